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

/**
 * The payload format that this app version writes. A later version that changes what a kind's
 * data means writes a higher number, and versions that know only this one keep such payloads.
 */
export const payloadFormatVersion = 1;

/** The kind given to a received entry that cannot be read: it keeps its place but changes nothing. */
export const unreadableKind = -1 as CloudSaveActions;

/** One edit: its kind and the record (or value) it carries. */
export class ActionToSendPayload {
  constructor(
    public action: CloudSaveActions,
    public data: unknown,
    /** The format of a received payload; absent in those of phones that wrote none. */
    public formatVersion?: number,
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

/**
 * The answer of GET /api/session/{id}/{from}: the actions above `from`, oldest first. A long log
 * comes in pages: `hasMore` says that more follow the last one (absent from older services).
 */
export interface SessionFromServer {
  sessionId: string;
  actions: SessionFromServerAction[];
  hasMore?: boolean;
}
