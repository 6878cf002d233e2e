import type { Shooter } from "../model";

// "Squad 2" before "Squad 10", and names whatever their letter case.
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

export function squadOf(shooter: Shooter): string {
  return typeof shooter.squad === "string" ? shooter.squad.trim() : "";
}

/** The squads the shooters are in, each once, in squad order. */
export function squadsOf(shooters: readonly Shooter[]): string[] {
  const squads = new Set(shooters.map(squadOf).filter((squad) => squad !== ""));
  return [...squads].sort(collator.compare);
}

/** By name, whatever the letter case; stable. */
export function byName(a: Shooter, b: Shooter): number {
  return collator.compare(a.name, b.name);
}

/** By squad, shooters without one last, and within a squad by name; stable. */
export function bySquadName(a: Shooter, b: Shooter): number {
  const [x, y] = [squadOf(a), squadOf(b)];
  if ((x === "") !== (y === "")) return x === "" ? 1 : -1;
  return collator.compare(x, y) || byName(a, b);
}
