import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { MicrophoneError, type MicrophoneFailure } from "../platform/microphone";
import { AppServicesContext } from "../ui/appServicesContext";
import { render, testServices } from "../shell/testing/appServices";
import { switchLanguage } from "../i18n/catalogues";
import { TimerSheet } from "./TimerSheet";
import { timerOptionsKey } from "./timerOptions";
import { microphoneMessage } from "./useShotTimer";

function showSheet(
  failure: MicrophoneFailure,
  keyValueStore: KeyValueStore = createMemoryKeyValueStore(),
) {
  const open = vi.fn(() => Promise.reject(new MicrophoneError(failure)));
  const keepOn = vi.fn(() => () => {});
  const services = {
    ...testServices,
    timer: { ...testServices.timer, keyValueStore, microphone: { open }, wakeLock: { keepOn } },
  };
  render(
    <AppServicesContext.Provider value={services}>
      <TimerSheet open onClose={() => {}} shotCount={8} onUseTime={() => {}} />
    </AppServicesContext.Provider>,
  );
  return { open, keepOn };
}

// A sheet left open would run its timers after the page is gone.
afterEach(() => cleanup());

describe("the timer sheet without a microphone", () => {
  it.each(["denied", "unavailable", "unsupported"] as const)(
    "asks for it only on Start, and says clearly when it is %s",
    async (failure) => {
      const { open, keepOn } = showSheet(failure);
      expect(keepOn).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start" })));
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("alert").textContent).toBe(microphoneMessage(failure));
      expect(screen.getByRole("status").textContent).toBe("Ready");
      expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
    },
  );
});

describe("the timer's options", () => {
  it("are kept on the phone and come back in the next sheet", async () => {
    const keyValueStore = createMemoryKeyValueStore({
      [timerOptionsKey]: JSON.stringify({ sensitivity: 3 }),
    });
    showSheet("unsupported", keyValueStore);
    fireEvent.click(screen.getByRole("button", { name: "Options" }));
    await waitFor(() =>
      expect(screen.getByText("Sensitivity:").textContent).toBe("Sensitivity: 3"),
    );
    fireEvent.change(screen.getByRole("slider", { name: "Sensitivity" }), { target: { value: 8 } });
    fireEvent.change(screen.getByRole("slider", { name: "Echo filter (ms)" }), {
      target: { value: 100 },
    });
    fireEvent.click(screen.getByRole("checkbox", { name: "Stop after the last shot" }));
    await waitFor(() =>
      expect(JSON.parse(keyValueStore.entries.get(timerOptionsKey)!)).toMatchObject({
        sensitivity: 8,
        deadTimeMs: 100,
        stopAfterLastShot: false,
      }),
    );

    cleanup();
    showSheet("unsupported", keyValueStore);
    fireEvent.click(screen.getByRole("button", { name: "Options" }));
    await waitFor(() =>
      expect(screen.getByText("Sensitivity:").textContent).toBe("Sensitivity: 8"),
    );
    expect(
      screen.getByRole<HTMLInputElement>("checkbox", { name: "Stop after the last shot" }).checked,
    ).toBe(false);
  });
});

describe("the timer sheet in German", () => {
  afterEach(() => act(() => switchLanguage("en")));

  it("shows its states, figures, options and the microphone's failure in German, then in English", async () => {
    await switchLanguage("de");
    showSheet("denied");
    expect(screen.getByRole("status").textContent).toBe("Bereit");
    expect(screen.getByTestId("timer-time").textContent).toBe("0,00");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start" })));
    expect(screen.getByRole("alert").textContent).toMatch(/^Das Mikrofon ist für diese App/);
    fireEvent.click(screen.getByRole("button", { name: "Optionen" }));
    await waitFor(() => expect(screen.getByText("Empfindlichkeit:")).toBeTruthy());
    expect(screen.getByRole("option", { name: "Zufällig, 1 bis 4 s" })).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(screen.getByRole("status").textContent).toBe("Ready");
    expect(screen.getByRole("alert").textContent).toBe(microphoneMessage("denied"));
    expect(screen.getByRole("option", { name: "Random, 1 to 4 s" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Hide options" })).toBeTruthy();
  });
});
