import { Box, Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import type { MatchScoringMode } from "../model";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import type { ShooterMatchResult } from "../ranking/grouping";
import { percentText } from "./scoresDisplay";
import { ShooterProgressButton } from "./progress/ShooterProgressButton";

export interface MatchTableProps {
  matchResults: readonly ShooterMatchResult[];
  scoringMode: MatchScoringMode;
  /** The mode is named under the title only while the options panel is hidden. */
  showScoringMode: boolean;
  /** Opens a shooter's progress from the shooter's avatar. */
  onShooterPressed?: (shooterName: string) => void;
}

const cell = { paddingX: "4px", paddingY: "6px", fontSize: 14 };

/** The overall ranking: place, match percentage and points; "*" for a shooter missing a stage. */
export function MatchTable({
  matchResults,
  scoringMode,
  showScoringMode,
  onShooterPressed,
}: MatchTableProps) {
  const anyMissing = matchResults.some((line) => line.hasMissingStageResults);
  return (
    <Box component="section" aria-label="Overall Match">
      <Text component="h2" sx={styles.title}>
        Overall Match
      </Text>
      {showScoringMode && <Text sx={{ fontSize: 14 }}>{`(Scoring mode: ${scoringMode})`}</Text>}
      <Table size="small" aria-label="Overall match results">
        <TableHead>
          <TableRow>
            <TableCell sx={cell}>Shooter</TableCell>
            <TableCell sx={cell} align="right">
              #
            </TableCell>
            <TableCell sx={cell} align="right">
              Match %
            </TableCell>
            <TableCell sx={cell} align="right">
              Points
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
                  <Box component="span" sx={{ overflowWrap: "anywhere" }}>
                    {line.shooter.shooterDescription}
                  </Box>
                </Box>
              </TableCell>
              <TableCell sx={cell} align="right">
                {line.shooter.disqualification ? "DQ" : index + 1}
              </TableCell>
              <TableCell sx={cell} align="right">
                {line.hasMissingStageResults ? "*" : percentText(line.matchPercent, 2)}
              </TableCell>
              <TableCell sx={cell} align="right">
                {line.hasMissingStageResults ? "*" : line.matchScore.toFixed(0)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {anyMissing && <Text sx={{ fontSize: 14, marginTop: 1 }}>* = Missing stage results</Text>}
    </Box>
  );
}
