import { Box, Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import { formatNumber } from "../i18n/numbers";
import type { HitFactorDecimals, MatchScoringMode } from "../model";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import type { ShooterMatchResult } from "../ranking/grouping";
import { partialStandingsText, type MatchProgress } from "../ranking/matchProgress";
import { percentText } from "./scoresDisplay";
import { ShooterProgressButton } from "./progress/ShooterProgressButton";
import { ShooterLabel } from "./ShooterLabel";

export interface MatchTableProps {
  matchResults: readonly ShooterMatchResult[];
  /** The ranking covers the stages shot so far; the table says so until all are. */
  progress: MatchProgress;
  scoringMode: MatchScoringMode;
  /** At 4 decimals the points are shown as match software publishes them. */
  decimals: HitFactorDecimals;
  /** The mode is named under the title only while the options panel is hidden. */
  showScoringMode: boolean;
  /** Opens a shooter's progress from the shooter's avatar. */
  onShooterPressed?: (shooterName: string) => void;
  /** The shooters ranked when a filter keeps only some: "Division Open"; none for all. */
  filteredTitle?: string;
  /** The match director has marked the match finished: these are the final standings. */
  final?: boolean;
}

const cell = { paddingX: "4px", paddingY: "6px", fontSize: 14 };
const figureCell = { ...cell, whiteSpace: "nowrap" };

// The figures of a shooter missing a stage are shown, as they stand, with the footnote's mark.
const marked = (text: string, missing: boolean) => (missing ? `${text}*` : text);

/** The overall ranking: place, match percentage and points; "*" marks a shooter missing a stage. */
export function MatchTable({
  matchResults,
  progress,
  scoringMode,
  decimals,
  showScoringMode,
  onShooterPressed,
  filteredTitle,
  final = false,
}: MatchTableProps) {
  const pointDecimals = decimals === 4 ? 4 : 0;
  const t = useT();
  const title = filteredTitle ?? t("common.overallMatch");
  const anyMissing = matchResults.some((line) => line.hasMissingStageResults);
  // A finished match is final even where a stage was never shot.
  const partial = final ? undefined : partialStandingsText(progress);
  return (
    <Box component="section" aria-label={title}>
      <Text component="h2" sx={styles.title}>
        {title}
      </Text>
      {showScoringMode && (
        <Text sx={{ fontSize: 14 }}>{t("results.scoringModeNamed", { mode: scoringMode })}</Text>
      )}
      {final && (
        <Text role="status" sx={[styles.bold, { fontSize: 14, marginTop: 1 }]}>
          {t("results.final")}
        </Text>
      )}
      {partial && <Text sx={[styles.bold, { fontSize: 14, marginTop: 1 }]}>{partial}</Text>}
      <Table size="small" aria-label={filteredTitle ?? t("results.overallMatchResults")}>
        <TableHead>
          <TableRow>
            <TableCell sx={figureCell}>{t("common.shooter")}</TableCell>
            <TableCell sx={figureCell} align="right">
              #
            </TableCell>
            <TableCell sx={figureCell} align="right">
              {t("common.matchPercent")}
            </TableCell>
            <TableCell sx={figureCell} align="right">
              {t("common.points")}
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {matchResults.map((line, index) => (
            <TableRow key={line.shooter.id || index}>
              <TableCell sx={cell}>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <ShooterProgressButton
                    shooter={line.shooter}
                    size={20}
                    onPress={onShooterPressed}
                  />
                  <ShooterLabel shooter={line.shooter} />
                </Box>
              </TableCell>
              <TableCell sx={figureCell} align="right">
                {line.shooter.disqualification ? "DQ" : index + 1}
              </TableCell>
              <TableCell sx={figureCell} align="right">
                {marked(percentText(line.matchPercent, 2), line.hasMissingStageResults)}
              </TableCell>
              <TableCell sx={figureCell} align="right">
                {marked(
                  formatNumber(line.matchScore, pointDecimals, pointDecimals),
                  line.hasMissingStageResults,
                )}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {anyMissing && (
        <Text sx={{ fontSize: 14, marginTop: 1 }}>{t("common.missingResultsNote")}</Text>
      )}
    </Box>
  );
}
