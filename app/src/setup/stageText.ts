import { t } from "../i18n/translate";
import { descriptionIsLink, StageScoring, stageScoringNames, type Stage } from "../model";
import { toDisplayDecimal } from "../model/numberFormat";

/** The name proposed for the next stage of a session whose running stage number is `n`. */
export function proposedStageName(n: number): string {
  return t("setup.stageNumbered", { number: n + 1 });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// A numbered name as proposed in the active language; "Stage 12" counts in any language.
function isNumberedName(name: string): boolean {
  const marker = "\u0000";
  const [before = "", after = ""] = t("setup.stageNumbered", { number: marker }).split(marker);
  const local = `${escaped(before)}\\d+${escaped(after)}`;
  return new RegExp(`(Stage \\d+|${local})$`).test(name);
}

/** A copied session stage: a numbered "... Stage 12" takes the next number, others add " Copy". */
export function copiedStageName(name: string, n: number): string {
  return isNumberedName(name) ? proposedStageName(n) : t("common.nameCopy", { name });
}

/** The name with the target counts when there are any: "Stage 3 (8/2/1)". */
export function stageTitle(stage: Stage): string {
  if (!stage.hasTargetInfo) return stage.name;
  const counts = [stage.paperTargets, stage.metalTargets, stage.noShoots].map((n) => n ?? 0);
  return `${stage.name} (${counts.join("/")})`;
}

function parText(stage: Stage): string {
  return stage.hasPar ? `${stage.parDescriptionResolved}: ${toDisplayDecimal(stage.par)}` : "";
}

/** "Virginia Count · 12 rounds", "Fixed Time · 10 s limit"; nothing for a Comstock stage. */
export function stageScoringText(stage: Stage): string {
  const scoring = stage.scoringResolved;
  if (scoring === StageScoring.Comstock) return "";
  const rounds = scoring === StageScoring.VirginiaCount ? stage.rounds : undefined;
  const limit = scoring === StageScoring.FixedTime ? stage.timeLimit : undefined;
  return [
    t(stageScoringNames[scoring]),
    rounds ? t("setup.roundsCount", { count: rounds }) : "",
    limit ? t("setup.timeLimitNamed", { seconds: toDisplayDecimal(limit) }) : "",
  ]
    .filter(Boolean)
    .join(" · ");
}

function describedLines(stage: Stage): string[] {
  const par = parText(stage);
  const description = stage.description;
  if (!description) return par ? [par] : [];
  if (descriptionIsLink(description)) return par ? [description, par] : [description];
  if (!par) return [description];
  return [description + (description.endsWith(".") ? " " : ". ") + par];
}

/**
 * The information lines under a stage's title: its scoring method unless Comstock and its
 * classifier mark, then a link alone or plain text with the par.
 */
export function stageInfoLines(stage: Stage): string[] {
  const first = [stageScoringText(stage), stage.isClassifier ? t("setup.classifier") : ""]
    .filter(Boolean)
    .join(" · ");
  return first ? [first, ...describedLines(stage)] : describedLines(stage);
}
