import type { HubConnectionFactory, HubConnectionState } from "../platform/hubConnection";
import type { Log } from "../platform/log";
import type { JoinCodeLookup, JoinCodes } from "./joinCodes";
import type { MainState } from "../store";
import type { SharingLayer } from "./sharingLayer";

// The "Share this session" section's state and steps, as the controller offers them to the screen.

/** Another phone that has joined the session. */
export interface Device {
  clientId: string;
  description: string;
}

/** Why a typed join code led to no session. */
export type JoinCodeProblem = Exclude<JoinCodeLookup["kind"], "found">;

/** What the "Share this session" section shows; it lives for the whole run of the app. */
export interface ShareSessionState {
  /** The hub has accepted the join of the current session. */
  joined: boolean;
  /** The state of the connection in use; undefined when there is none. */
  connectionState: HubConnectionState | undefined;
  /** The last start of the connection failed. */
  connectionFailed: boolean;
  /** Phones that joined since the connection was made. */
  devices: Device[];
  /** The share button was pressed while the session was shared already. */
  reconnect: boolean;
  shareDialogShown: boolean;
  /** "Join other session" was pressed: the join dialog is open. */
  scanning: boolean;
  /** Whether the join dialog may show the camera; without it a code is typed. */
  camera: "asking" | "allowed" | "refused";
  /** A scanned, typed or linked session is being looked up and pulled. */
  joining: boolean;
  /** Why the last typed code joined nothing. */
  joinCodeProblem: JoinCodeProblem | undefined;
  moreInfoShown: boolean;
}

export interface ShareSessionStore {
  getState(): MainState;
  subscribe(listener: (state: MainState, previous: MainState) => void): () => void;
}

export interface ShareSessionOptions {
  store: ShareSessionStore;
  sharing: SharingLayer;
  connect: HubConnectionFactory;
  /** The service's base address, without a trailing slash; empty for the page's own origin. */
  servicesBaseUrl: string;
  /** Manufacturer and model, as `deviceDescription` makes it. */
  deviceDescription: () => string;
  /** Asks for the camera; false when refused. */
  requestCameraPermission: () => Promise<boolean>;
  /** Looks typed join codes up at the service. */
  joinCodes: Pick<JoinCodes, "look">;
  /** A short notice to the user (the app shows a generic toast), for its own time when given. */
  notify: (text: string, durationMs?: number) => void;
  log: Log;
  /** Waits between attempts to reach the hub; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

export interface ShareSessionController {
  getState(): ShareSessionState;
  subscribe(listener: () => void): () => void;
  sharePressed(): void;
  closeShareDialog(): void;
  joinOtherSessionPressed(): Promise<void>;
  cancelScan(): void;
  /** A QR code read by the camera; reads after the first one of a scan are ignored. */
  qrCodeRead(text: string): Promise<void>;
  /** A join code typed in the join dialog. */
  joinCodeEntered(text: string): Promise<void>;
  /** The user confirmed joining the session of an opened join link. */
  joinLinkConfirmed(sessionId: string): Promise<void>;
  disconnectPressed(): Promise<void>;
  /**
   * Once the stored state is restored: a current session that was shared and not disconnected by
   * the user connects again, so that it receives live without the user rejoining.
   */
  reconnectOnStart(): void;
  showMoreInfo(): void;
  /** Stops the connection and stops following the store (tests, hot reload). */
  dispose(): Promise<void>;
}

export const initialShareSessionState: ShareSessionState = {
  joined: false,
  connectionState: undefined,
  connectionFailed: false,
  devices: [],
  reconnect: false,
  shareDialogShown: false,
  scanning: false,
  camera: "asking",
  joining: false,
  joinCodeProblem: undefined,
  moreInfoShown: false,
};
