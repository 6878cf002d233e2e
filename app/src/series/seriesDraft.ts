import { defaultPlacePoints, type Series } from "../model";

/** A series as its form edits it: numbers may be blank while they are typed. */
export interface SeriesDraft {
  name: string;
  sessionIds: readonly string[];
  countBest: number | undefined;
  pointsMode: Series["pointsMode"];
  placePoints: readonly (number | undefined)[];
}

export function newSeries(id: string): Series {
  return {
    id,
    name: "",
    sessionIds: [],
    pointsMode: "matchPercent",
    placePoints: defaultPlacePoints,
  };
}

export function draftOf(series: Series): SeriesDraft {
  return { ...series, countBest: series.countBest, placePoints: [...series.placePoints] };
}

/** The series the form describes: a blank or 0 count is every match, a blank place no points. */
export function seriesOf(id: string, draft: SeriesDraft): Series {
  const countBest =
    draft.countBest === undefined || draft.countBest < 1 ? undefined : draft.countBest;
  return {
    id,
    name: draft.name.trim(),
    sessionIds: [...new Set(draft.sessionIds)],
    ...(countBest !== undefined && { countBest }),
    pointsMode: draft.pointsMode,
    placePoints: draft.placePoints.map((points) => points ?? 0),
  };
}

/** The draft with the session in or out. */
export function withSession(draft: SeriesDraft, sessionId: string, chosen: boolean): SeriesDraft {
  const others = draft.sessionIds.filter((id) => id !== sessionId);
  return { ...draft, sessionIds: chosen ? [...others, sessionId] : others };
}
