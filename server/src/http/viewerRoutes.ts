import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { ActionHub } from "../hub/actionHub.js";
import { sessionKey } from "../ids.js";
import type { ActionLog } from "../log/actionLog.js";
import type { ViewerRedactor } from "../viewers/viewerRedactor.js";
import { HttpError, sendJsonText, sendText } from "./respond.js";
import { checkUuid, parsePullPath, pulledSessionText, sessionNotFound } from "./sessionRoutes.js";

export interface ViewerRouteDeps {
  log: ActionLog;
  hub: ActionHub;
  viewers: ViewerRedactor;
  maxPullBytes: number;
}

const viewerNotFound = () => new HttpError(404, "Live results link not found.");

/** The view-only capability: a viewer id per session, and the log as a viewer sees it. */
export function createViewerRoutes(deps: ViewerRouteDeps) {
  const { log, hub, viewers, maxPullBytes } = deps;
  return {
    /** The session's viewer id, the same on every call until it is stopped. */
    async open(res: ServerResponse, rawSessionId: string): Promise<void> {
      const key = sessionKey(checkUuid(rawSessionId, "sessionId"));
      const viewerId = await log.openViewer(key, randomUUID());
      if (viewerId === null) throw sessionNotFound();
      sendText(res, 200, viewerId);
    },
    /** Ends the link at once: pulls answer 404 and watchers are closed. */
    async stop(res: ServerResponse, rawSessionId: string): Promise<void> {
      const key = sessionKey(checkUuid(rawSessionId, "sessionId"));
      const viewerId = await log.removeViewer(key);
      if (viewerId !== null) hub.closeWatchers(viewerId);
      res.writeHead(204, { "Cache-Control": "no-store" });
      res.end();
    },
    async pull(res: ServerResponse, rawViewerId: string, rawFromVersion: string): Promise<void> {
      const [viewerId, fromVersion] = parsePullPath(rawViewerId, rawFromVersion, "viewerId");
      const viewerKey = sessionKey(viewerId);
      const sessionId = await log.sessionOfViewer(viewerKey);
      const page = sessionId === null ? null : await log.pull(sessionId, fromVersion, maxPullBytes);
      if (sessionId === null || page === null) throw viewerNotFound();
      // Rebuilt off the event loop: a page may hold megabytes of actions.
      const actions = await viewers.page(sessionId, viewerKey, page.actionsJson);
      // The viewer id stands where a pull names its session.
      sendJsonText(res, 200, pulledSessionText(viewerKey, { ...page, actionsJson: actions }));
    },
  };
}
