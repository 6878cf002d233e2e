// The check-in page's roster: every shooter with the squad and where that squad starts, found by
// any part of the name, whatever its letter case or accents.
import type { Shooter, Stage } from "../model";
import { firstPlaceOf, squadRotation } from "../ranking/squadRotation";
import { byName, squadOf } from "../ranking/squads";

export interface CheckInRow {
  shooter: Shooter;
  /** "" for a shooter not in a squad yet. */
  squad: string;
  /** The squad's first stage; undefined without a squad or stages. */
  firstStage: Stage | undefined;
  /** The round (from 0) of the first stage: a squad that waits its turn starts later. */
  firstRound: number;
}

const folded = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLocaleLowerCase();

/** Every word of the query is somewhere in the name. */
function nameMatches(name: string, words: readonly string[]): boolean {
  const shown = folded(name);
  return words.every((word) => shown.includes(word));
}

/** The shooters whose names hold every word of the query, by name, with squad and first stage. */
export function checkInRows(
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  query: string,
): CheckInRow[] {
  // The first stages follow from the squads alone; the results only say how far they have come.
  const rotation = squadRotation(shooters, stages, []);
  const words = folded(query).split(/\s+/).filter(Boolean);
  return shooters
    .filter((shooter) => nameMatches(shooter.name, words))
    .sort(byName)
    .map((shooter) => {
      const squad = squadOf(shooter);
      const first = squad === "" ? undefined : firstPlaceOf(rotation, squad);
      return { shooter, squad, firstStage: first?.stage, firstRound: first?.round ?? 0 };
    });
}
