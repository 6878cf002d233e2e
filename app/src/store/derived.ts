import type { Session, Shooter, Stage, StageResult } from "../model";
import type { MainStateData } from "./mainState";

// Screens call these on every render through selectors, so each returns the very same array or
// session while its inputs are the same objects (records and their lists are never changed in
// place). A new array on every call would also make React re-render without end.

// Frozen, so a caller that tries to add to it fails loudly instead of changing every caller's list.
const none = Object.freeze([]) as unknown as never[];

const activeSessionsOf = new WeakMap<readonly Session[], Session[]>();

/** Sessions that are not hidden, newest first; sessions of the same date keep their order. */
export function activeSessions(state: Pick<MainStateData, "sessions">): Session[] {
  let active = activeSessionsOf.get(state.sessions);
  if (!active) {
    active = state.sessions
      .filter((session) => !session.hidden)
      .sort((a, b) => b.date.getTime() - a.date.getTime());
    activeSessionsOf.set(state.sessions, active);
  }
  return active;
}

/** The visible session named by `currentSessionId`, else the newest visible one. */
export function currentSession(
  state: Pick<MainStateData, "sessions" | "currentSessionId">,
): Session | undefined {
  const active = activeSessions(state);
  return active.find((session) => session.id === state.currentSessionId) ?? active[0];
}

function visible<T extends { hidden: boolean }>(cache: WeakMap<readonly T[], T[]>) {
  return (list: readonly T[] | undefined): T[] => {
    if (!list) return none;
    let shown = cache.get(list);
    if (!shown) {
      shown = list.filter((record) => !record.hidden);
      cache.set(list, shown);
    }
    return shown;
  };
}

const visibleShooters = visible(new WeakMap<readonly Shooter[], Shooter[]>());
const visibleStages = visible(new WeakMap<readonly Stage[], Stage[]>());
const visibleStageResults = visible(new WeakMap<readonly StageResult[], StageResult[]>());

type CurrentSessionInput = Pick<MainStateData, "sessions" | "currentSessionId">;

/** The current session's shooters that are not hidden, in list order. */
export function activeShooters(state: CurrentSessionInput): Shooter[] {
  return visibleShooters(currentSession(state)?.shooters);
}

export function activeStages(state: CurrentSessionInput): Stage[] {
  return visibleStages(currentSession(state)?.stages);
}

export function activeStageResults(state: CurrentSessionInput): StageResult[] {
  return visibleStageResults(currentSession(state)?.stageResults);
}

/** A session's stage counter; sessions received from another device start it at 0. */
export function sessionStageNumber(session: Session): number {
  return session.lastUsedStageNumber !== 0 ? session.lastUsedStageNumber : session.stages.length;
}

/** The number of the last stage added to the current session: proposes the next stage name. */
export function lastUsedStageNumber(state: CurrentSessionInput): number {
  const session = currentSession(state);
  return session ? sessionStageNumber(session) : 0;
}
