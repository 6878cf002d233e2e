import type { StageResult } from "../model";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { getAnalysisSentences } from "../ranking/analysis";

/** What the run would have been worth at full points or without its costly entries. */
export function AnalysisDetails({ stageResult }: { stageResult: StageResult }) {
  const sentences = getAnalysisSentences(stageResult);
  if (sentences.length === 0) return null;
  return (
    <section aria-label="Analysis">
      <Text component="h2" sx={styles.title}>
        Analysis
      </Text>
      {sentences.map((sentence, index) => (
        <Text key={index} component="p" sx={{ marginTop: 1, fontSize: 15 }}>
          {sentence.map((piece, pieceIndex) =>
            piece.bold ? <strong key={pieceIndex}>{piece.text}</strong> : piece.text,
          )}
        </Text>
      ))}
    </section>
  );
}
