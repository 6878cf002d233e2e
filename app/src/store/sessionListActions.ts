import { getUuid, type Session } from "../model";
import { currentSession } from "./derived";
import type { SessionListActions } from "./mainState";
import { copyWith, hasId } from "./records";
import type { ActionContext } from "./storeTypes";

/** A session holding nothing but its default shooter was opened and never used. */
function isEmptySession(session: Session): boolean {
  return (
    session.shooters.length <= 1 && session.stages.length === 0 && session.stageResults.length === 0
  );
}

export function createSessionListActions({ set, get, log }: ActionContext): SessionListActions {
  const setSessions = (sessions: Session[]) => set({ sessions });

  return {
    addSession(session) {
      const { sessions } = get();
      if (!hasId(sessions, session.id)) setSessions([session, ...sessions]);
    },

    // Sessions are found by date: callers pass a stored session or its shallow clone.
    updateSession(session) {
      const { sessions } = get();
      const time = session.date.getTime();
      const index = sessions.findIndex((stored) => stored.date.getTime() === time);
      if (index < 0) return;
      const copy = sessions.slice();
      copy[index] = session;
      setSessions(copy);
    },

    removeSession(sessionId) {
      const { sessions } = get();
      const kept = sessions.filter((session) => session.id !== sessionId);
      if (kept.length !== sessions.length) setSessions(kept);
    },

    removeEmptySessions() {
      const { sessions } = get();
      const kept = sessions.filter((session) => !isEmptySession(session));
      if (kept.length !== sessions.length) setSessions(kept);
    },

    upgradeSessions() {
      const { sessions } = get();
      if (sessions.every((session) => session.id !== "")) return;
      setSessions(
        sessions.map((session) =>
          session.id === "" ? copyWith(session, { id: getUuid() }) : session,
        ),
      );
    },

    setSessionVersion({ sessionId, version }) {
      const { sessions } = get();
      if (!sessions.some((session) => session.id === sessionId && session.version !== version)) {
        return;
      }
      setSessions(
        sessions.map((session) =>
          session.id === sessionId ? copyWith(session, { version }) : session,
        ),
      );
    },

    setCurrentSessionId(sessionId) {
      log.info("Setting current session-id to: ", sessionId);
      const state = get();
      if (!currentSession({ sessions: state.sessions, currentSessionId: sessionId })) {
        throw new Error(
          `Could not find specified session to set as current, sessiondId: ${sessionId}`,
        );
      }
      if (state.currentSessionId !== sessionId) set({ currentSessionId: sessionId });
    },

    mergeRecords(records) {
      set(records);
    },
  };
}
