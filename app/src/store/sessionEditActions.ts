import { findBuiltInScoringScheme, type Session } from "../model";
import { sessionStageNumber } from "./derived";
import type { MainStateData, SessionEditActions } from "./mainState";
import { copyWith, hasId, replaceById } from "./records";
import type { ActionContext } from "./storeTypes";

/**
 * The session an edit applies to: the one named, or else the one named by `currentSessionId`,
 * falling back to the first stored session. -1 when there is none.
 */
export function targetSessionIndex(state: MainStateData, sessionId?: string): number {
  if (sessionId !== undefined) return state.sessions.findIndex((s) => s.id === sessionId);
  const index = state.sessions.findIndex((s) => s.id === state.currentSessionId);
  return index >= 0 || state.sessions.length === 0 ? index : 0;
}

type SessionChange = Partial<Session> | undefined;

export function createSessionEditActions({ set, get, log }: ActionContext): SessionEditActions {
  /** Applies a change to the target session; a change of undefined leaves the state alone. */
  function edit(
    sessionId: string | undefined,
    change: (session: Session) => SessionChange,
    more: Partial<MainStateData> = {},
  ): void {
    const state = get();
    const index = targetSessionIndex(state, sessionId);
    if (index < 0) return;
    const changes = change(state.sessions[index]!);
    if (!changes) return;
    const sessions = state.sessions.slice();
    sessions[index] = copyWith(state.sessions[index]!, changes);
    set({ ...more, sessions });
  }

  return {
    addShooter: (shooter, sessionId) =>
      edit(sessionId, (session) =>
        hasId(session.shooters, shooter.id)
          ? undefined
          : { shooters: [...session.shooters, shooter] },
      ),

    // Results carry a copy of their shooter, which follows every edit of the shooter.
    updateShooter: (shooter, sessionId) =>
      edit(sessionId, (session) => {
        const shooters = replaceById(session.shooters, shooter);
        const renamed = session.stageResults.some((result) => result.shooter?.id === shooter.id);
        if (!shooters && !renamed) return undefined;
        return {
          shooters: shooters ?? session.shooters,
          stageResults: renamed
            ? session.stageResults.map((result) =>
                result.shooter?.id === shooter.id ? copyWith(result, { shooter }) : result,
              )
            : session.stageResults,
        };
      }),

    addStage: (stage, sessionId) =>
      edit(sessionId, (session) =>
        hasId(session.stages, stage.id)
          ? undefined
          : {
              stages: [...session.stages, stage],
              lastUsedStageNumber: sessionStageNumber(session) + 1,
            },
      ),

    // Results keep the stage they were saved with.
    updateStage: (stage, sessionId) =>
      edit(sessionId, (session) => {
        const stages = replaceById(session.stages, stage);
        return stages && { stages };
      }),

    addStageResult: (stageResult, sessionId) =>
      edit(sessionId, (session) =>
        hasId(session.stageResults, stageResult.id)
          ? undefined
          : { stageResults: [...session.stageResults, stageResult] },
      ),

    // The replaced version joins the result's history.
    updateStageResult: (stageResult, sessionId) =>
      edit(sessionId, (session) => {
        const previous = session.stageResults.find((result) => result.id === stageResult.id);
        if (!previous) return undefined;
        const earlierVersions = stageResult.versionsReplacing(previous);
        const stageResults = replaceById(
          session.stageResults,
          copyWith(stageResult, { earlierVersions }),
        );
        return stageResults && { stageResults };
      }),

    setSessionMatchMode: (isMatchMode, sessionId) =>
      edit(sessionId, (session) =>
        session.isMatchMode === Boolean(isMatchMode)
          ? undefined
          : { isMatchMode: Boolean(isMatchMode) },
      ),

    setSessionMatchFinished: (matchFinished, sessionId) =>
      edit(sessionId, (session) =>
        session.matchFinished === matchFinished ? undefined : { matchFinished },
      ),

    setSessionMatchScoringMode: (matchScoringMode, sessionId) =>
      edit(sessionId, (session) =>
        session.matchScoringMode === matchScoringMode ? undefined : { matchScoringMode },
      ),

    setSessionHitFactorDecimals: (hitFactorDecimals, sessionId) =>
      edit(sessionId, (session) =>
        session.hitFactorDecimals === hitFactorDecimals ? undefined : { hitFactorDecimals },
      ),

    // A built-in scheme is one shared instance; custom schemes are also kept in the scheme list.
    setSessionScoringScheme(scheme, sessionId) {
      log.info("setSessionScoringScheme", scheme.id, scheme.name);
      const builtIn = findBuiltInScoringScheme(scheme.id);
      if (builtIn) {
        edit(sessionId, () => ({ scoringScheme: builtIn }));
        return;
      }
      const { scoringSchemes } = get();
      edit(sessionId, () => ({ scoringScheme: scheme }), {
        scoringSchemes: replaceById(scoringSchemes, scheme) ?? [...scoringSchemes, scheme],
      });
    },
  };
}
