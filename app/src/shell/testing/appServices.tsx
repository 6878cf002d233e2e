import { I18nProvider } from "@lingui/react";
import { i18n } from "../../i18n/translate";
import {
  render as renderBare,
  renderHook as renderHookBare,
  type RenderHookOptions,
  type RenderOptions,
} from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { fetchHttpClient } from "../../platform/httpClient";
import { createSignalRConnectionFactory } from "../../platform/hubConnection";
import { createMemoryKeyValueStore } from "../../platform/keyValueStore";
import { consoleLog } from "../../platform/log";
import { MicrophoneError } from "../../platform/microphone";
import { memoryBluetoothTimers } from "../../platform/testing/memoryBluetoothTimers";
import { createRecordingAudioOutput } from "../../platform/recordingAudio";
import { createRecordingSpeechOutput } from "../../platform/testing/recordingSpeech";
import { createRecordingLinkSharing } from "../../platform/linkSharing";
import { createRecordingShareTarget } from "../../platform/shareFile";
import { AppServicesContext } from "../../ui/appServicesContext";
import { showGenericToast } from "../../ui/toast";
import { createAppServices, type AppPlatform, type BuiltAppServices } from "../appServices";

/** The app's services over an in-memory store, a recording audio output and share target. */
export function createTestAppServices(platform: Partial<AppPlatform> = {}): BuiltAppServices {
  return createAppServices({
    keyValueStore: createMemoryKeyValueStore(),
    http: fetchHttpClient,
    connectHub: createSignalRConnectionFactory(),
    servicesBaseUrl: "",
    deviceDescription: () => "Test phone",
    requestCameraPermission: async () => false,
    audio: createRecordingAudioOutput(),
    speech: createRecordingSpeechOutput(),
    clipUrls: {},
    share: createRecordingShareTarget(),
    links: createRecordingLinkSharing(),
    appOrigin: "http://tallyshot.test",
    renderPdf: async (html) => new Blob([html], { type: "application/pdf" }),
    notify: showGenericToast,
    log: consoleLog,
    microphone: { open: () => Promise.reject(new MicrophoneError("unsupported")) },
    bluetoothTimers: memoryBluetoothTimers("unsupported"),
    wakeLock: { keepOn: () => () => {} },
    appVersion: "test",
    ...platform,
  });
}

/** The services of this test file (each file gets its own module instance). */
export const testServices = createTestAppServices();

function TestServicesProvider({ children }: { children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={testServices}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </AppServicesContext.Provider>
  );
}

/** Testing Library's `render`, with the test services handed to what it draws. */
export function render(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return renderBare(ui, { wrapper: TestServicesProvider, ...options });
}

/** Testing Library's `renderHook`, with the test services handed to the hook. */
export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: Omit<RenderHookOptions<Props>, "wrapper">,
) {
  return renderHookBare(hook, { wrapper: TestServicesProvider, ...options });
}
