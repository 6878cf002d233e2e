import { config } from "../config";
import { createWebAudioOutput, type AudioOutput } from "../platform/audio";
import { requestCameraPermission } from "../platform/camera";
import { deviceModel } from "../platform/deviceModel";
import { fetchHttpClient, type HttpClient } from "../platform/httpClient";
import {
  createSignalRConnectionFactory,
  type HubConnectionFactory,
} from "../platform/hubConnection";
import { indexedDbKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { consoleLog, type Log } from "../platform/log";
import { browserBluetoothTimers, type BluetoothTimers } from "../platform/bluetoothTimer";
import { browserMicrophone, type Microphone } from "../platform/microphone";
import { afterNextPaint } from "../platform/nextPaint";
import { createPdfRenderer } from "../platform/pdfRenderer";
import { browserPageLifecycle, type PageLifecycle } from "../platform/pageLifecycle";
import { createRecordingAudioOutput } from "../platform/recordingAudio";
import { browserLinkSharing, type LinkSharing } from "../platform/linkSharing";
import { browserShareTarget, type ShareTarget } from "../platform/shareFile";
import { browserSpeechOutput, type SpeechOutput } from "../platform/speech";
import { createScreenWakeLock, type ScreenWakeLock } from "../platform/wakeLock";
import { resultsPdfLayout } from "../export/resultsPdfLayout";
import { bundledClipUrls } from "../scoring/sound/clipUrls";
import { ReadBackPlayer } from "../scoring/sound/readBackPlayer";
import { SoundPlayer } from "../scoring/sound/soundPlayer";
import {
  createJoinCodes,
  createLiveLinks,
  createLiveResults,
  createShareSessionController,
  createSharingLayer,
  deviceDescription,
  joinLinkUrl,
  liveResultsUrl,
  type LivePage,
  type LiveResults,
} from "../sharing";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createBackupService, createEditorDrafts, createMainStore } from "../store";
import type { AppServices } from "../ui/appServicesContext";
import { showGenericToast } from "../ui/toast";
import { createAppUpdates, type OfferedAppUpdates } from "./appUpdates";
import { createFirstScreenSignal } from "./firstScreen";

/** The platform that the app's services are built over: the browser's, or a test's twins. */
export interface AppPlatform {
  keyValueStore: KeyValueStore;
  pageLifecycle?: PageLifecycle;
  /** Resolves once the next frame has been painted; without it nothing waits for the screen. */
  afterFirstPaint?: () => Promise<void>;
  http: HttpClient;
  connectHub: HubConnectionFactory;
  /** Base address of the sync service, without a trailing slash; empty for the page's origin. */
  servicesBaseUrl: string;
  deviceDescription: () => string;
  requestCameraPermission: () => Promise<boolean>;
  audio: AudioOutput;
  /** Says the names that have no clip. */
  speech: SpeechOutput;
  /** Where the spoken clips are fetched from, by clip name. */
  clipUrls: Record<string, string>;
  share: ShareTarget;
  links: LinkSharing;
  /** Where the app's pages are served, for the links it hands out. */
  appOrigin: string;
  renderPdf: (html: string) => Promise<Blob>;
  notify: (text: string, durationMs?: number) => void;
  log: Log;
  microphone: Microphone;
  bluetoothTimers: BluetoothTimers;
  wakeLock: ScreenWakeLock;
  /** Written into backup files. */
  appVersion: string;
}

export interface BuiltAppServices extends AppServices {
  sounds: SoundPlayer;
  updates: OfferedAppUpdates;
  readBack: ReadBackPlayer;
}

/** The one place where the store and the services over it are made. A viewer's services pull
 * the view-only log. */
export function createAppServices(platform: AppPlatform, viewOnly = false): BuiltAppServices {
  const { log } = platform;
  const firstScreen = platform.afterFirstPaint && createFirstScreenSignal(platform.afterFirstPaint);
  const store = createMainStore(platform.keyValueStore, {
    log,
    pageLifecycle: platform.pageLifecycle,
    afterFirstPaint: firstScreen?.afterFirstPaint,
  });
  const sharing = createSharingLayer({
    store,
    http: platform.http,
    servicesBaseUrl: platform.servicesBaseUrl,
    log,
    deviceDescription: platform.deviceDescription,
    pullRoute: viewOnly ? "/api/view" : "/api/session",
  });
  // Edits that the app version before an update kept, because it could not apply them yet.
  store.persistence.restored
    .then(() => sharing.applyKeptActions())
    .catch((error: unknown) => log.warn("Could not apply the kept actions", error));
  const joinCodes = createJoinCodes(platform.http, platform.servicesBaseUrl);
  const shareSession = createShareSessionController({
    store,
    sharing,
    connect: platform.connectHub,
    servicesBaseUrl: platform.servicesBaseUrl,
    deviceDescription: platform.deviceDescription,
    requestCameraPermission: platform.requestCameraPermission,
    joinCodes,
    notify: platform.notify,
    log,
  });
  const sounds = new SoundPlayer({ audio: platform.audio, clipUrls: platform.clipUrls, log });
  const readBack = new ReadBackPlayer({
    audio: platform.audio,
    speech: platform.speech,
    clipUrls: platform.clipUrls,
    tapClip: (file) => sounds.loadedClip(file),
    log,
  });
  const exports = {
    share: platform.share,
    renderPdf: platform.renderPdf,
    notifyFailure: (text: string) => platform.notify(text),
    log,
  };
  const liveLinks = {
    ...createLiveLinks(platform.http, platform.servicesBaseUrl),
    ...platform.links,
    urlOf: (viewerId: string, page?: LivePage) =>
      liveResultsUrl(platform.appOrigin, viewerId, page),
  };
  const joinLinks = {
    ...joinCodes,
    ...platform.links,
    urlOf: (sessionId: string) => joinLinkUrl(platform.appOrigin, sessionId),
  };
  const timer = {
    microphone: platform.microphone,
    bluetooth: platform.bluetoothTimers,
    wakeLock: platform.wakeLock,
    keyValueStore: platform.keyValueStore,
  };
  const drafts = createEditorDrafts(platform.keyValueStore, {
    log,
    pageLifecycle: platform.pageLifecycle,
  });
  const backups = createBackupService({
    store,
    share: platform.share,
    appVersion: platform.appVersion,
  });
  return {
    store,
    sharing,
    shareSession,
    sounds,
    readBack,
    exports,
    drafts,
    backups,
    updates: createAppUpdates(),
    timer,
    firstScreenShown: () => firstScreen?.shown(),
    liveLinks,
    joinLinks,
  };
}

/**
 * A viewer's page: the services over a store that lives in memory only, so that nothing of the
 * watched session lands among the viewer's own sessions, and the watch of its link.
 */
export function createLiveServices(
  platform: AppPlatform,
  viewerId: string,
): { services: BuiltAppServices; live: LiveResults } {
  const services = createAppServices(
    { ...platform, keyValueStore: createMemoryKeyValueStore(), pageLifecycle: undefined },
    true,
  );
  const live = createLiveResults({
    viewerId,
    store: services.store,
    sharing: services.sharing,
    connect: platform.connectHub,
    servicesBaseUrl: platform.servicesBaseUrl,
  });
  return { services, live };
}

/** The browser's platform adapters, as the installed app uses them. */
export function browserPlatform(): AppPlatform {
  return {
    keyValueStore: indexedDbKeyValueStore,
    pageLifecycle: browserPageLifecycle,
    afterFirstPaint: afterNextPaint,
    http: fetchHttpClient,
    connectHub: createSignalRConnectionFactory(),
    servicesBaseUrl: config.servicesBaseUrl,
    deviceDescription: () => {
      const { manufacturer, model } = deviceModel();
      return deviceDescription(manufacturer, model);
    },
    requestCameraPermission,
    // Where the browser has no Web Audio the taps stay silent.
    audio:
      typeof AudioContext === "function" ? createWebAudioOutput() : createRecordingAudioOutput(),
    // Where the browser has no speech synthesis, names are left out of the read-back.
    speech: browserSpeechOutput(),
    clipUrls: bundledClipUrls,
    share: browserShareTarget,
    links: browserLinkSharing,
    appOrigin: window.location.origin,
    renderPdf: createPdfRenderer(resultsPdfLayout),
    notify: showGenericToast,
    log: consoleLog,
    microphone: browserMicrophone,
    bluetoothTimers: browserBluetoothTimers,
    wakeLock: createScreenWakeLock(),
    appVersion: config.version,
  };
}
