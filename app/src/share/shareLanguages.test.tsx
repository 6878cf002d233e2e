import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { HubConnectionState } from "../platform/hubConnection";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { connectionStateText } from "./shareSessionTexts";
import { ShareSessionDialog } from "./ShareSessionDialog";
import { testJoinInvite } from "./testing/joinInvite";

afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

const joinedState: ShareSessionState = {
  joined: true,
  connectionState: HubConnectionState.Connected,
  connectionFailed: false,
  devices: [
    { clientId: "c1", description: "Google Pixel 7" },
    { clientId: "", description: "" },
  ],
  reconnect: false,
  shareDialogShown: true,
  scanning: false,
  camera: "asking",
  joining: false,
  joinCodeProblem: undefined,
  moreInfoShown: false,
};

describe("the share dialog in German", () => {
  it("tells how to join and names the joined phones in bold, then redraws in English", async () => {
    await switchLanguage("de");
    render(<ShareSessionDialog state={joinedState} invite={testJoinInvite()} onClose={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Diese Session teilen" });
    expect(dialog.textContent).toContain(
      "Füge ein weiteres Gerät mit Tallyshot zu dieser Session hinzu, indem du dort" +
        "Anderer Session beitreten" +
        "antippst und diesen QR-Code scannst.",
    );
    expect(dialog.textContent).toContain(
      "Google Pixel 7 ist der Session beigetreten.Unbekanntes Gerät ist der Session beigetreten.",
    );
    expect(screen.getByText("Google Pixel 7").tagName).toBe("SPAN");
    expect(screen.getByRole("button", { name: "Schließen" })).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(screen.getByRole("dialog", { name: "Share this session" }).textContent).toContain(
      "Google Pixel 7 joined session.Unknown client joined session.",
    );
  });

  it.each([
    [HubConnectionState.Connected, "Verbunden"],
    [undefined, "Getrennt"],
    [HubConnectionState.Reconnecting, "Anderer (Reconnecting)"],
  ])("names the connection state %s as %s", async (state, text) => {
    await switchLanguage("de");
    expect(connectionStateText(state)).toBe(text);
  });
});
