import type { IncomingMessage, ServerResponse } from "node:http";
import type { ActionHub } from "../hub/actionHub.js";
import { isUuid, sessionKey } from "../ids.js";
import type { ActionLog, LogPage } from "../log/actionLog.js";
import type { PostedAction } from "../protocol.js";
import { readJsonObject } from "./readBody.js";
import { HttpError, sendJsonText, sendText } from "./respond.js";

const versionPattern = /^\d{1,15}$/;

export function checkUuid(value: unknown, field: string): string {
  if (!isUuid(value)) throw new HttpError(400, `${field} must be a UUID.`);
  return value;
}

function checkVersion(value: unknown, field: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new HttpError(400, `${field} must be a whole number from 0.`);
  }
  return value;
}

export const sessionNotFound = () => new HttpError(404, "Session not found.");

export function parsePostedAction(body: Record<string, unknown>): PostedAction {
  const sessionId = checkUuid(body.sessionId, "sessionId");
  const clientId = checkUuid(body.clientId, "clientId");
  if (typeof body.json !== "string") throw new HttpError(400, "json must be a string.");
  const previousVersion = checkVersion(body.previousVersion, "previousVersion");
  return { sessionId, clientId, json: body.json, previousVersion };
}

export function parsePullPath(
  sessionId: string,
  fromVersion: string,
  idField = "sessionId",
): [string, number] {
  checkUuid(sessionId, idField);
  if (!versionPattern.test(fromVersion)) {
    throw new HttpError(400, "fromVersion must be a whole number from 0.");
  }
  return [sessionId, checkVersion(Number(fromVersion), "fromVersion")];
}

/** A page as a `PulledSession`; its actions are already JSON text. */
export function pulledSessionText(sessionId: string, page: LogPage): string {
  return `{"sessionId":${JSON.stringify(sessionId)},"actions":${page.actionsJson},"hasMore":${page.hasMore}}`;
}

export interface SessionRouteDeps {
  log: ActionLog;
  hub: ActionHub;
  maxBodyBytes: number;
  maxPullBytes: number;
  now: () => number;
}

export function createSessionRoutes(deps: SessionRouteDeps) {
  const { log, hub, maxBodyBytes, maxPullBytes, now } = deps;
  return {
    async post(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const action = parsePostedAction(await readJsonObject(req, maxBodyBytes));
      const key = sessionKey(action.sessionId);
      const appended = await log.append({ ...action, sessionId: key }, now());
      if (appended === null) {
        // Only a refused post pays for the look-up: a viewer id is never a session.
        if ((await log.sessionOfViewer(key)) !== null) throw sessionNotFound();
        throw new HttpError(409, "previousVersion is not the session's current version.");
      }
      sendText(res, 200, String(appended.version));
      hub.deliverAction(action, appended);
    },
    async pull(res: ServerResponse, rawSessionId: string, rawFromVersion: string): Promise<void> {
      const [sessionId, fromVersion] = parsePullPath(rawSessionId, rawFromVersion);
      const page = await log.pull(sessionKey(sessionId), fromVersion, maxPullBytes);
      if (page === null) throw sessionNotFound();
      sendJsonText(res, 200, pulledSessionText(sessionId, page));
    },
  };
}
