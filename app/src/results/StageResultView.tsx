import { Box } from "@mui/material";
import type { Stage, StageResult } from "../model";
import { ResultBox, ScoringSchemePartResult } from "../scoring/ResultBox";
import { palette } from "../ui/palette";
import { Text, View } from "../ui/themed";
import { AnalysisDetails } from "./AnalysisDetails";
import type { WrappedStageResult } from "../ranking/grouping";
import { ParMark } from "./ParMark";
import { detailTimeText, fixed2 } from "./scoresDisplay";
import { StageDescription } from "../ui/StageDescription";

function counted(value: number | undefined, one: string, many: string): string {
  const n = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return `${n} ${n === 1 ? one : many}`;
}

function StageFacts({ stage, result }: { stage: Stage; result: StageResult }) {
  return (
    <>
      <StageDescription description={stage.description} />
      {stage.hasPar && (
        <Text sx={{ fontSize: 14 }}>
          {`${stage.parDescriptionResolved}: ${stage.par} `}
          <ParMark belowPar={result.belowPar === true} />
        </Text>
      )}
      {stage.hasTargetInfo && (
        <Text sx={{ fontSize: 14 }}>
          <div>{counted(stage.paperTargets, "paper target", "paper targets")}</div>
          <div>{counted(stage.metalTargets, "metal target", "metal targets")}</div>
          <div>{counted(stage.noShoots, "no-shoot", "no-shoots")}</div>
        </Text>
      )}
    </>
  );
}

function Entries({ result }: { result: StageResult }) {
  const scheme = result.scoringSchemeResolved;
  return (
    <View
      aria-label="Entries"
      lightColor={palette.light.groupBackground}
      darkColor={palette.dark.groupBackground}
      sx={{ display: "flex", flexWrap: "wrap", gap: "6px", padding: 1, minHeight: 40, marginY: 1 }}
    >
      {result.scoredResults.map((entry, index) => (
        <Text key={entry.id || index} sx={{ fontSize: 15 }}>
          {scheme.getScoringSchemeResultName(entry.result)}
        </Text>
      ))}
    </View>
  );
}

// The scheme's parts and the counts share their keys; this is the order of the count boxes.
const countOrder = ["a", "b", "c", "d", "e", "f", "m", "ns", "penalty"] as const;

function Counts({ result }: { result: StageResult }) {
  const scheme = result.scoringSchemeResolved;
  const hits = result.hitCounts;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap" }}>
      {countOrder.map((key) => (
        <ScoringSchemePartResult key={key} scoringSchemePart={scheme[key]} result={hits[key]} />
      ))}
      <ResultBox header="Shots" value={result.availableHits} />
      <ResultBox header="Score" value={result.totalScore} />
      <ResultBox header="Max" value={result.maxScore} />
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
  const result = wrappedStageResult.stageResult;
  const stage = result.stage;
  const showAnalysis = result.totalScorePercentage !== 100 && result.scoredResults.length > 0;
  return (
    <Box>
      <Text>
        Shooter: <strong>{result.shooter?.shooterDescription ?? "Unknown"}</strong>
      </Text>
      <Text sx={{ marginTop: 1 }}>
        Stage: <strong>{stage?.name ?? "Unknown"}</strong>
      </Text>
      {stage && <StageFacts stage={stage} result={result} />}
      <Entries result={result} />
      <Counts result={result} />
      <Box sx={largeBoxesStyle}>
        <ResultBox important header="Time" value={detailTimeText(result.time)} />
        <ResultBox important header="Hit factor" value={fixed2(wrappedStageResult.factor)} />
        <ResultBox important header="Score %" value={fixed2(result.totalScorePercentage)} />
        <ResultBox important header="Stage %" value={fixed2(wrappedStageResult.stagePercentage)} />
      </Box>
      {showAnalysis && <AnalysisDetails stageResult={result} />}
    </Box>
  );
}
