import type { SessionVersion } from "../store";

// The records of the shared action log: what is queued on this phone, what is posted to the sync
// service and what comes back from it. Field names are the wire's JSON keys.

export type { SessionVersion };

/** The kinds of shared edit; the numbers are what goes over the wire. */
export enum CloudSaveActions {
  NewSession = 0,
  AddShooter = 1,
  UpdateShooter = 2,
  AddStage = 3,
  UpdateStage = 4,
  AddStageResult = 5,
  UpdateStageResult = 6,
  SetSessionMatchMode = 7,
  SetSessionMatchScoringMode = 8,
  SetSessionScoringScheme = 9,
}

/** One edit: its kind and the record (or value) it carries. */
export class ActionToSendPayload {
  constructor(
    public action: CloudSaveActions,
    public data: unknown,
  ) {}
}

/** An edit in the queue, made by the device `clientId`; `sent` once the service has taken it. */
export class ActionToSend {
  constructor(
    public sessionId: string,
    public clientId: string,
    public payload: ActionToSendPayload,
    public sent = false,
  ) {}
}

/** An action taken from the service's log, with the version the service gave it. */
export interface ReceivedAction extends ActionToSend {
  version: number;
}

/** Received actions of one session, in log order; `version` is that of the last one. */
export interface ParsedSessionFromServer {
  sessionId: string;
  version: number;
  actions: ReceivedAction[];
}

/** The body of POST /api/session. */
export interface PostedAction {
  sessionId: string;
  clientId: string;
  /** The payload as `encodePayload` writes it. */
  json: string;
  /** The session's version on this device; 0 when it has none. */
  previousVersion: number;
}

/** One entry of a pulled log, `json` as it was posted. */
export interface SessionFromServerAction {
  version: number;
  clientId: string;
  json: string;
}

/** The answer of GET /api/session/{id}/{from}: the actions above `from`, oldest first. */
export interface SessionFromServer {
  sessionId: string;
  actions: SessionFromServerAction[];
}
