import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MicrophoneError, type MicrophoneFailure } from "../platform/microphone";
import { AppServicesContext } from "../ui/appServicesContext";
import { render, testServices } from "../shell/testAppServices";
import { TimerSheet } from "./TimerSheet";
import { microphoneMessages } from "./useShotTimer";

function showSheet(failure: MicrophoneFailure) {
  const open = vi.fn(() => Promise.reject(new MicrophoneError(failure)));
  const keepOn = vi.fn(() => () => {});
  const services = {
    ...testServices,
    timer: { ...testServices.timer, microphone: { open }, wakeLock: { keepOn } },
  };
  render(
    <AppServicesContext.Provider value={services}>
      <TimerSheet open onClose={() => {}} shotCount={8} onUseTime={() => {}} />
    </AppServicesContext.Provider>,
  );
  return { open, keepOn };
}

describe("the timer sheet without a microphone", () => {
  it.each(["denied", "unavailable", "unsupported"] as const)(
    "asks for it only on Start, and says clearly when it is %s",
    async (failure) => {
      const { open, keepOn } = showSheet(failure);
      expect(keepOn).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start" })));
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("alert").textContent).toBe(microphoneMessages[failure]);
      expect(screen.getByRole("status").textContent).toBe("Ready");
      expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
    },
  );
});
