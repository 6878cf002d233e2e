// What opening a results file adds: by id, what this phone lacks, and the newer version of a
// result it has; an edit it already holds is skipped, so opening a file twice, or opening it and
// syncing the same edits later, never makes a second copy.
import type { Session, Shooter, Stage, StageResult } from "../model";
import type { ResultsFile } from "./resultsFile";

export interface ResultsMergePlan {
  file: ResultsFile;
  /** The whole session, when this phone does not have it. */
  newSession: Session | undefined;
  shooters: Shooter[];
  stages: Stage[];
  results: StageResult[];
  /** Results this phone has in an older version. */
  updated: StageResult[];
  /** Results this phone has already, in the same or a later version. */
  kept: number;
}

const savedTime = (result: StageResult) => result.savedAt?.getTime() ?? -Infinity;

function lacking<T extends { id: string }>(local: readonly T[], incoming: readonly T[]): T[] {
  const ids = new Set(local.map((record) => record.id));
  return incoming.filter((record) => !ids.has(record.id));
}

export function planResultsMerge(
  sessions: readonly Session[],
  file: ResultsFile,
): ResultsMergePlan {
  const incoming = file.checked.session;
  const local = sessions.find((session) => session.id === file.sessionId);
  if (!local) {
    // A copy of its own on this phone: it was shared from the other one, not from here.
    const copy = Object.assign(incoming.shallowClone(), {
      isShared: false,
      version: 0,
      hasOtherClients: false,
      isDisconnectedByUser: false,
      isRemovedOnServer: false,
    });
    return {
      file,
      newSession: copy,
      shooters: [],
      stages: [],
      results: incoming.stageResults,
      updated: [],
      kept: 0,
    };
  }
  const localResults = new Map(local.stageResults.map((result) => [result.id, result]));
  const updated: StageResult[] = [];
  let kept = 0;
  for (const result of incoming.stageResults) {
    const mine = localResults.get(result.id);
    if (!mine) continue;
    if (savedTime(result) > savedTime(mine)) updated.push(result);
    else kept++;
  }
  return {
    file,
    newSession: undefined,
    shooters: lacking(local.shooters, incoming.shooters),
    stages: lacking(local.stages, incoming.stages),
    results: lacking(local.stageResults, incoming.stageResults),
    updated,
    kept,
  };
}
