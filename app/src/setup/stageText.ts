import { descriptionIsLink, toDecimalString, type Stage } from "../model";

/** The name proposed for the next stage of a session whose running stage number is `n`. */
export function proposedStageName(n: number): string {
  return `Stage ${n + 1}`;
}

/** A copied session stage: a numbered "... Stage 12" takes the next number, others add " Copy". */
export function copiedStageName(name: string, n: number): string {
  return /Stage \d+$/.test(name) ? proposedStageName(n) : `${name} Copy`;
}

/** The name with the target counts when there are any: "Stage 3 (8/2/1)". */
export function stageTitle(stage: Stage): string {
  if (!stage.hasTargetInfo) return stage.name;
  const counts = [stage.paperTargets, stage.metalTargets, stage.noShoots].map((n) => n ?? 0);
  return `${stage.name} (${counts.join("/")})`;
}

function parText(stage: Stage): string {
  return stage.hasPar ? `${stage.parDescriptionResolved}: ${toDecimalString(stage.par)}` : "";
}

/** The information lines under a stage's title: a link stands alone, plain text takes the par. */
export function stageInfoLines(stage: Stage): string[] {
  const par = parText(stage);
  const description = stage.description;
  if (!description) return par ? [par] : [];
  if (descriptionIsLink(description)) return par ? [description, par] : [description];
  if (!par) return [description];
  return [description + (description.endsWith(".") ? " " : ". ") + par];
}
