import type { Session } from "../model";
import type { ApplyAction } from "./actionAppliers";

// The "match finished" mark travels inside the scheme record: phones of older versions know no
// kind for it, apply the session's own scheme that it carries, which changes nothing there, and
// keep the mark among the scheme's members they do not know.

/** The session's scheme as a wire record, with the mark beside its own members. */
export function matchFinishedRecord(session: Session, matchFinished: boolean) {
  return { ...session.scoringSchemeResolved.toJSON(), matchFinished };
}

/** Takes the mark out of a received scheme record, when it holds one, before `apply` reads it. */
export function withMatchFinished(apply: ApplyAction): ApplyAction {
  return (store, sessionId, data) => {
    if (typeof data !== "object" || data === null || !("matchFinished" in data)) {
      return apply(store, sessionId, data);
    }
    const { matchFinished, ...scheme } = data as Record<string, unknown>;
    if (typeof matchFinished === "boolean") {
      store.getState().setSessionMatchFinished(matchFinished, sessionId);
    }
    return apply(store, sessionId, scheme);
  };
}
