import { Box } from "@mui/material";
import { formatDate } from "../../i18n/dates";
import { unclassified, type DivisionClass, type NextClass } from "../../ranking/classification";
import { clubClassification } from "../../store/clubClassification";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { useMainStore } from "../../ui/useMainStore";
import { useT } from "../../ui/useT";
import { twoDecimals } from "./progressMetrics";
import { SmallTable } from "./ProgressTables";

function nextText(t: ReturnType<typeof useT>, next: NextClass | undefined): string {
  if (!next) return t("classification.topClass");
  if (next.kind === "runs") return t("classification.moreRuns", { runs: next.runs });
  return t("classification.nextNeeds", {
    className: next.className,
    percentage: twoDecimals(next.percentage),
  });
}

function DivisionClassBlock({ shown }: { shown: DivisionClass }) {
  const t = useT();
  const division = shown.division === "" ? t("classification.noDivision") : shown.division;
  const rows = [...shown.runs]
    .reverse()
    .map((run) => [
      formatDate(run.date),
      run.classifierName,
      twoDecimals(run.hitFactor),
      `${twoDecimals(run.percentage, " %")}${run.counted ? " ✓" : ""}`,
    ]);
  return (
    <Box component="section" aria-label={division}>
      <Text component="h4" sx={[styles.subTitle, { marginTop: 2 }]}>
        {division}
      </Text>
      <Text sx={{ fontWeight: "bold" }}>
        {shown.className === unclassified
          ? t("classification.unclassified")
          : t("classification.classWithPercentage", {
              className: shown.className,
              percentage: twoDecimals(shown.percentage),
            })}
      </Text>
      <Text>{nextText(t, shown.next)}</Text>
      <SmallTable
        title={t("classification.runs")}
        head={[t("progress.date"), t("common.stage"), "HF", "%"]}
        rows={rows}
      />
      <Text sx={{ fontSize: 14, marginTop: 0.5 }}>{t("classification.countedLegend")}</Text>
    </Box>
  );
}

/** The shooter's club class in each division he shot classifiers in, with every such run. */
export function ClassificationBlock({ shooter }: { shooter: string }) {
  const t = useT();
  const classes = useMainStore(clubClassification).classesOf(shooter);
  if (classes.length === 0) return null;
  return (
    <Box component="section" aria-label={t("classification.title")}>
      <Text component="h3" sx={[styles.subTitle, { marginTop: 3 }]}>
        {t("classification.title")}
      </Text>
      {classes.map((shown) => (
        <DivisionClassBlock key={shown.division} shown={shown} />
      ))}
    </Box>
  );
}
