import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { Box } from "@mui/material";
import { memo, type CSSProperties, type ReactNode } from "react";
import type { ScoringScheme, StageResult } from "../model";
import { formatNumber } from "../i18n/numbers";
import { rankingFigureText } from "../ranking/rankingFigure";
import { useT } from "../ui/useT";
import { parBoxContent, type ParBoxContent } from "./parBox";
import { ResultBox, ScoringSchemePartResult } from "./ResultBox";

// Contained: what changes inside a row stays inside it for style and paint.
const rowStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  gap: 4,
  contain: "content",
};

// Memoised on its texts: a tap that leaves them as they are does not draw the box again.
const ParBox = memo(
  function ParBox({ par }: { par: ParBoxContent }) {
    const t = useT();
    const header = (
      <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "2px" }}>
        {par.header}
        {par.mark === "reached" && (
          <CheckIcon
            aria-label={t("scoring.parReached")}
            sx={{ fontSize: 16, color: "success.main" }}
          />
        )}
        {par.mark === "below" && (
          <CloseIcon aria-label={t("common.belowPar")} sx={{ fontSize: 16, color: "error.main" }} />
        )}
      </Box>
    );
    const value = par.lines.map((line) => (
      <Box
        key={line}
        component="span"
        sx={{ display: "block", fontSize: par.mark === "below" ? 14 : 25 }}
      >
        {line}
      </Box>
    ));
    return <ResultBox header={header} label={par.header} value={value} important />;
  },
  (before, after) =>
    before.par.header === after.par.header &&
    before.par.mark === after.par.mark &&
    before.par.lines.join("\n") === after.par.lines.join("\n"),
);

/** The counts per kind, the shot count and the scores, kept current with every tap. */
export function EditorFigures({
  working,
  scheme,
  action,
}: {
  working: StageResult;
  scheme: ScoringScheme;
  action?: ReactNode;
}) {
  const counts = working.hitCounts;
  const par = parBoxContent(working);
  const stageMax = working.stage?.maxScore ?? 0;
  // A Fixed Time stage has no hit factor: its net points rank it.
  const fixedTime = working.stage?.isFixedTime === true;
  const t = useT();
  return (
    <>
      <div style={rowStyle} data-testid="count-boxes">
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.a} result={counts.a} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.b} result={counts.b} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.c} result={counts.c} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.d} result={counts.d} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.e} result={counts.e} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.f} result={counts.f} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.m} result={counts.m} />
        <ScoringSchemePartResult scheme={scheme} scoringSchemePart={scheme.ns} result={counts.ns} />
        <ScoringSchemePartResult
          scheme={scheme}
          scoringSchemePart={scheme.penalty}
          result={counts.penalty}
        />
        <ResultBox header={t("common.shots")} value={working.availableHits} />
        <ResultBox header={t("common.score")} value={formatNumber(working.totalScore)} />
        <ResultBox
          header={t("common.max")}
          value={formatNumber(stageMax !== 0 ? stageMax : working.maxScore)}
        />
      </div>
      <div style={rowStyle}>
        {par && <ParBox par={par} />}
        {fixedTime ? (
          <ResultBox
            header={t("common.points")}
            value={rankingFigureText(working.totalScore, { isFixedTime: true, decimals: 2 })}
            important
          />
        ) : (
          <ResultBox
            header={t("common.hitFactor")}
            value={formatNumber(working.factor, 2, 2)}
            important
          />
        )}
        <ResultBox
          header={t("common.scorePercent")}
          value={formatNumber(working.totalScorePercentage, 2, 2)}
          important
        />
        {action}
      </div>
    </>
  );
}
