import type { Shooter, Stage } from "../model";

// "Squad 2" before "Squad 10", and names whatever their letter case.
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

function squadOf(shooter: Shooter): string {
  return typeof shooter.squad === "string" ? shooter.squad.trim() : "";
}

/** The squads the shooters are in, each once, in squad order. */
export function squadsOf(shooters: readonly Shooter[]): string[] {
  const squads = new Set(shooters.map(squadOf).filter((squad) => squad !== ""));
  return [...squads].sort(collator.compare);
}

/** By squad, shooters without one last, and within a squad by name; stable. */
function bySquadThenName(a: Shooter, b: Shooter): number {
  const [x, y] = [squadOf(a), squadOf(b)];
  if ((x === "") !== (y === "")) return x === "" ? 1 : -1;
  return collator.compare(x, y) || collator.compare(a.name, b.name);
}

/**
 * The shooter row of the Scoring tab: only the chosen squad (all of them when no shooter is in
 * it), in session order or by squad and name. The next shooter after a save follows this order.
 */
export function shootersForScoring(
  shooters: readonly Shooter[],
  orderBySquad: boolean,
  squad: string,
): readonly Shooter[] {
  const inSquad = shooters.filter((shooter) => squadOf(shooter) === squad.trim());
  const kept = squad.trim() !== "" && inSquad.length > 0 ? inSquad : shooters;
  return orderBySquad ? [...kept].sort(bySquadThenName) : kept;
}

/** The stage this phone is locked to, when the session still shows it. */
export function lockedStage(stages: readonly Stage[], lockedId: string | undefined) {
  return lockedId ? stages.find((stage) => stage.id === lockedId) : undefined;
}

/** The stage row: only the locked stage while there is one. */
export function stagesForScoring(stages: readonly Stage[], lockedId: string | undefined) {
  const locked = lockedStage(stages, lockedId);
  return locked ? [locked] : stages;
}
