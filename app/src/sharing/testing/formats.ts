// A later app version for the tests: one more kind, which sets the session's description, and
// format 2, whose payloads this version keeps for it.
import { appActionFormat, type ActionFormat } from "../actionAppliers";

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
