import type { StageResult } from "../model";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { getAnalysisSentences } from "../ranking/analysis";
import { useT } from "../ui/useT";
import { Pieces } from "./Pieces";

/** What the run would have been worth at full points or without its costly entries. */
export function AnalysisDetails({ stageResult }: { stageResult: StageResult }) {
  const t = useT();
  const sentences = getAnalysisSentences(stageResult);
  if (sentences.length === 0) return null;
  return (
    <section aria-label={t("results.analysis")}>
      <Text component="h2" sx={styles.title}>
        {t("results.analysis")}
      </Text>
      {sentences.map((sentence, index) => (
        <Text key={index} component="p" sx={{ marginTop: 1, fontSize: 15 }}>
          <Pieces pieces={sentence} />
        </Text>
      ))}
    </section>
  );
}
