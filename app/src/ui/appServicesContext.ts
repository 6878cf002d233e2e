import { createContext, useContext } from "react";
import type { Result, ScoringScheme, StageResult } from "../model";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Log } from "../platform/log";
import type { BluetoothTimers } from "../platform/bluetoothTimer";
import type { Microphone } from "../platform/microphone";
import type { ShareTarget } from "../platform/shareFile";
import type { ScreenWakeLock } from "../platform/wakeLock";
import type {
  JoinCodes,
  LiveLinks,
  LivePage,
  ShareSessionController,
  SharingLayer,
} from "../sharing";
import type { LinkSharing } from "../platform/linkSharing";
import type { BackupService, EditorDrafts, MainStore } from "../store";

/** The spoken clips that a scoring screen asks for. */
export interface TapSounds {
  playSound(kind: Result, useTwoCharlieSound: boolean, scheme?: ScoringScheme): void;
  playClearLast(): void;
  playAllSteel(): void;
}

/** Speaks a whole result; a new read-back or `stop` silences the one playing. */
export interface ReadBack {
  readBack(result: StageResult, scheme: ScoringScheme): Promise<void>;
  stop(): void;
}

/** What an export needs from the platform. */
export interface ExportServices {
  share: ShareTarget;
  renderPdf(html: string): Promise<Blob>;
  /** Tells the user briefly that an export failed. */
  notifyFailure(text: string): void;
  log: Log;
}

/** A new version of the app that is installed and waits until the user takes it. */
export interface AppUpdates {
  isWaiting(): boolean;
  /** Calls `listener` when a new version starts waiting; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version, reloading the page; nothing while none waits. */
  activate(): void;
}

/** What the shot timer needs from the phone. */
export interface TimerServices {
  microphone: Microphone;
  /** Dedicated shot timers over Bluetooth, where the browser has it. */
  bluetooth: BluetoothTimers;
  wakeLock: ScreenWakeLock;
  /** Where the timer's options are kept on this phone. */
  keyValueStore: KeyValueStore;
}

/**
 * Everything a screen uses that outlives it. Built once, in `shell/appServices.ts`, and handed
 * down through `AppServicesContext`; tests hand in the same services over memory twins.
 */
export interface AppServices {
  store: MainStore;
  /** The edits of the current session; they reach the other phones when it is shared. */
  sharing: SharingLayer;
  shareSession: ShareSessionController;
  sounds: TapSounds;
  readBack: ReadBack;
  exports: ExportServices;
  updates: AppUpdates;
  timer: TimerServices;
  /** Backup files of all data, and the file of texts that could not be read. */
  backups: BackupService;
  /** Said once the first screen is drawn: the rest of the stored sessions are read after it. */
  firstScreenShown(): void;
  /** The Scoring tab's unsaved result per session. */
  drafts: EditorDrafts;
  /** View-only links of the current session, and the ways to hand one on. */
  liveLinks: LiveLinkServices;
  /** Join links and codes of the current session, and the ways to hand one on. */
  joinLinks: JoinLinkServices;
}

export interface LiveLinkServices extends LiveLinks, LinkSharing {
  /** The address of a viewer id's page: its results unless told otherwise. */
  urlOf(viewerId: string, page?: LivePage): string;
}

export interface JoinLinkServices extends JoinCodes, LinkSharing {
  /** The address that offers to join a session. */
  urlOf(sessionId: string): string;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error("useAppServices needs an AppServicesContext provider above it");
  return services;
}
