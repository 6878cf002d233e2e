import type { IncomingMessage, ServerResponse } from "node:http";
import { sessionKey } from "../ids.js";
import { newJoinCode, parseJoinCode } from "../joinCodes/joinCode.js";
import type { ActionLog } from "../log/actionLog.js";
import type { JoinCodeGrant, JoinCodeTarget } from "../protocol.js";
import { HttpError, sendJson } from "./respond.js";
import { checkUuid, sessionNotFound } from "./sessionRoutes.js";

export interface JoinCodeRouteDeps {
  log: ActionLog;
  now: () => number;
  /** How long a code stands for its session. */
  joinCodeLifetimeMs: number;
  /** Spends one of the client's lookups; false when it has none left. */
  takeJoinCodeLookup: (req: IncomingMessage) => boolean;
}

// A code shown now is good for at least this long, or a fresh one is given out.
const shortestShownMs = 60 * 60 * 1000;
// A new random code that is already another session's is drawn again.
const drawsOfCode = 5;

const codeNotFound = () => new HttpError(404, "Join code not found or expired.");

/** Short codes to type in place of scanning: given out per session, looked up sparingly. */
export function createJoinCodeRoutes(deps: JoinCodeRouteDeps) {
  const { log, now, joinCodeLifetimeMs } = deps;
  return {
    /** The session's code, the same on every call until it nears its end. */
    async open(res: ServerResponse, rawSessionId: string): Promise<void> {
      const key = sessionKey(checkUuid(rawSessionId, "sessionId"));
      const at = now();
      const reuseIssuedAfter =
        at - joinCodeLifetimeMs + Math.min(shortestShownMs, joinCodeLifetimeMs);
      for (let draw = 0; draw < drawsOfCode; draw++) {
        const issued = await log.openJoinCode(key, newJoinCode(), at, reuseIssuedAfter);
        if (issued === null) throw sessionNotFound();
        if (issued === "taken") continue;
        const grant: JoinCodeGrant = {
          code: issued.code,
          expiresAt: issued.issuedAt + joinCodeLifetimeMs,
        };
        sendJson(res, 200, grant);
        return;
      }
      throw new HttpError(503, "No free join code; try again.", { "Retry-After": "1" });
    },
    /** The session a live code stands for; unknown, expired and malformed codes alike are 404. */
    async resolve(req: IncomingMessage, res: ServerResponse, rawCode: string): Promise<void> {
      if (!deps.takeJoinCodeLookup(req)) {
        throw new HttpError(429, "Too many join code lookups; try again in a minute.", {
          "Retry-After": "60",
        });
      }
      let text: string;
      try {
        text = decodeURIComponent(rawCode);
      } catch {
        throw codeNotFound();
      }
      const code = parseJoinCode(text);
      const sessionId =
        code === undefined ? null : await log.sessionOfJoinCode(code, now() - joinCodeLifetimeMs);
      if (sessionId === null) throw codeNotFound();
      const target: JoinCodeTarget = { sessionId };
      sendJson(res, 200, target);
    },
  };
}
