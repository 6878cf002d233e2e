import { Box } from "@mui/material";
import {
  enteredByTarget,
  penaltySummaryText,
  shownResultName,
  type Stage,
  type StageResult,
} from "../model";
import { toDisplayDecimal } from "../model/numberFormat";
import { textPieces } from "../ranking/textPieces";
import { ResultBox, ScoringSchemePartResult } from "../scoring/ResultBox";
import { palette } from "../ui/palette";
import { Text, View } from "../ui/themed";
import { AnalysisDetails } from "./AnalysisDetails";
import type { WrappedStageResult } from "../ranking/grouping";
import { ParMark } from "./ParMark";
import { detailTimeText, fixed2 } from "./scoresDisplay";
import { StageDescription } from "../ui/StageDescription";
import { useT } from "../ui/useT";
import { Pieces } from "./Pieces";
import { TargetLines } from "./TargetLines";

const countOf = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

function StageFacts({ stage, result }: { stage: Stage; result: StageResult }) {
  const t = useT();
  return (
    <>
      <StageDescription description={stage.description} />
      {stage.hasPar && (
        <Text sx={{ fontSize: 14 }}>
          {`${stage.parDescriptionResolved}: ${toDisplayDecimal(stage.par)} `}
          <ParMark belowPar={result.belowPar === true} />
        </Text>
      )}
      {stage.hasTargetInfo && (
        <Text sx={{ fontSize: 14 }}>
          <div>{t("common.paperTargets", { count: countOf(stage.paperTargets) })}</div>
          <div>{t("common.metalTargets", { count: countOf(stage.metalTargets) })}</div>
          <div>{t("common.noShoots", { count: countOf(stage.noShoots) })}</div>
        </Text>
      )}
    </>
  );
}

function Entries({ result }: { result: StageResult }) {
  const t = useT();
  const scheme = result.scoringSchemeResolved;
  const byTarget = enteredByTarget(result.scoredResults);
  return (
    <View
      aria-label={t("results.entries")}
      lightColor={palette.light.groupBackground}
      darkColor={palette.dark.groupBackground}
      sx={{ display: "flex", flexWrap: "wrap", gap: "6px", padding: 1, minHeight: 40, marginY: 1 }}
    >
      <TargetLines result={result} fontSize={15} />
      {/* A result entered by target lists here only what went on no target, such as a penalty. */}
      {result.scoredResults
        .filter((entry) => !byTarget || entry.target === undefined)
        .map((entry, index) => (
          <Text key={entry.id || index} sx={{ fontSize: 15 }}>
            {shownResultName(scheme, entry.result)}
          </Text>
        ))}
    </View>
  );
}

// The scheme's parts and the counts share their keys; this is the order of the count boxes.
const countOrder = ["a", "b", "c", "d", "e", "f", "m", "ns", "penalty"] as const;

function Counts({ result }: { result: StageResult }) {
  const t = useT();
  const scheme = result.scoringSchemeResolved;
  const hits = result.hitCounts;
  const penalties = penaltySummaryText(result.scoredResults);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap" }}>
      {penalties && (
        <Text sx={{ fontSize: 14, width: "100%" }}>
          {t("results.penaltiesNamed", { penalties })}
        </Text>
      )}
      {countOrder.map((key) => (
        <ScoringSchemePartResult
          key={key}
          scheme={scheme}
          scoringSchemePart={scheme[key]}
          result={hits[key]}
        />
      ))}
      <ResultBox header={t("results.shots")} value={result.availableHits} />
      <ResultBox header={t("common.score")} value={result.totalScore} />
      <ResultBox header={t("common.max")} value={result.maxScore} />
    </Box>
  );
}

// Four large figures do not fit side by side on a phone: two rows of two there.
const largeBoxesStyle = {
  display: "grid",
  gridTemplateColumns: { xs: "repeat(2, 1fr)", sm: "repeat(4, 1fr)" },
  gap: 1,
  marginTop: 1,
};

/** One saved attempt, read-only: who, where, the entries, the figures and the analysis. */
export function StageResultView({
  wrappedStageResult,
}: {
  wrappedStageResult: WrappedStageResult;
}) {
  const t = useT();
  const result = wrappedStageResult.stageResult;
  const stage = result.stage;
  const unknown = t("common.unknown");
  // The analysis weighs points against time, which a Fixed Time stage does not rank on.
  const showAnalysis =
    result.totalScorePercentage !== 100 &&
    result.scoredResults.length > 0 &&
    stage?.isFixedTime !== true;
  return (
    <Box>
      <Text>
        <Pieces
          pieces={textPieces("results.shooterNamed", {
            name: result.shooter?.shooterDescription ?? unknown,
          })}
        />
      </Text>
      <Text sx={{ marginTop: 1 }}>
        <Pieces pieces={textPieces("results.stageNamed", { name: stage?.name ?? unknown })} />
      </Text>
      {stage && <StageFacts stage={stage} result={result} />}
      <Entries result={result} />
      <Counts result={result} />
      <Box sx={largeBoxesStyle}>
        <ResultBox important header={t("common.time")} value={detailTimeText(result.time)} />
        <ResultBox
          important
          header={t(
            wrappedStageResult.stageResultsGroup?.isFixedTime
              ? "common.points"
              : "common.hitFactor",
          )}
          value={wrappedStageResult.factorText}
        />
        <ResultBox
          important
          header={t("common.scorePercent")}
          value={fixed2(result.totalScorePercentage)}
        />
        <ResultBox
          important
          header={t("common.stagePercent")}
          value={fixed2(wrappedStageResult.stagePercentage)}
        />
      </Box>
      {showAnalysis && <AnalysisDetails stageResult={result} />}
    </Box>
  );
}
