// Other app versions for the tests. A later one: one more kind, which sets the session's
// description, and format 2, whose payloads this version keeps for it.
import { ScoringScheme } from "../../model";
import { appActionFormat, type ActionFormat } from "../actionAppliers";
import { CloudSaveActions } from "../actionRecords";

export const describeSessionKind = 42;

export const laterActionFormat: ActionFormat = {
  version: 2,
  kinds: new Map([
    ...appActionFormat.kinds,
    [
      describeSessionKind,
      (store, sessionId, data) => {
        const session = store.getState().sessions.find((stored) => stored.id === sessionId);
        if (!session || typeof data !== "string") return false;
        store
          .getState()
          .updateSession(Object.assign(session.shallowClone(), { description: data }));
        return true;
      },
    ],
  ]),
};

/** An app version before the match finished mark: it applies the scheme record as it comes. */
export const olderActionFormat: ActionFormat = {
  version: 1,
  kinds: new Map([
    ...appActionFormat.kinds,
    [
      CloudSaveActions.SetSessionScoringScheme,
      (store, sessionId, data) => {
        store.getState().setSessionScoringScheme(ScoringScheme.cloneFromObject(data), sessionId);
        return true;
      },
    ],
  ]),
};
