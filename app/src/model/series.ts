import { asPlain, listOf, optionalNumber, oneOf, textOr } from "./plain";

/** How a series scores one match: the match percentage, or points by place from a table. */
export type SeriesPointsMode = "matchPercent" | "placePoints";
export const seriesPointsModes: readonly SeriesPointsMode[] = ["matchPercent", "placePoints"];

/** Points for the 1st, 2nd, ... place; places past the table get none. */
export const defaultPlacePoints: readonly number[] = Object.freeze([
  25, 20, 16, 13, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
]);

/** A club's season: match sessions ranked together, each shooter's best few counted. */
export interface Series {
  id: string;
  name: string;
  /** The sessions it holds, in the order they were added. */
  sessionIds: readonly string[];
  /** How many matches count for each shooter; absent: all of them. */
  countBest?: number;
  pointsMode: SeriesPointsMode;
  placePoints: readonly number[];
}

const wholeAtLeastOne = (value: unknown) => {
  const number = optionalNumber(value);
  return number !== undefined && Number.isInteger(number) && number >= 1 ? number : undefined;
};

const pointOf = (value: unknown) => {
  const number = optionalNumber(value);
  return number !== undefined && number >= 0 ? number : undefined;
};

/** A series from storage or a backup: members of the wrong type keep their defaults. */
export function reviveSeries(plain: unknown): Series {
  const p = asPlain(plain);
  const sessionIds = listOf(p.sessionIds).filter((id): id is string => typeof id === "string");
  const points = listOf(p.placePoints).map(pointOf);
  const countBest = wholeAtLeastOne(p.countBest);
  return {
    id: textOr(p.id, ""),
    name: textOr(p.name, ""),
    sessionIds: [...new Set(sessionIds)],
    ...(countBest !== undefined && { countBest }),
    pointsMode: oneOf(p.pointsMode, seriesPointsModes, "matchPercent"),
    placePoints: Array.isArray(p.placePoints)
      ? points.filter((point): point is number => point !== undefined)
      : [...defaultPlacePoints],
  };
}
