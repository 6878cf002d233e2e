import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { ShareSessionDialog } from "./ShareSessionDialog";

afterEach(cleanup);

const closedState: ShareSessionState = {
  joined: false,
  connectionState: undefined,
  connectionFailed: false,
  devices: [],
  reconnect: false,
  shareDialogShown: true,
  scanning: false,
  joining: false,
  moreInfoShown: false,
};

function show(changes: Partial<ShareSessionState>) {
  render(
    <ShareSessionDialog state={{ ...closedState, ...changes }} sessionId="s1" onClose={() => {}} />,
  );
  return screen.getByRole("dialog").textContent ?? "";
}

describe("share dialog", () => {
  it.each([
    { changes: {}, shows: "Connecting...", hides: "Connection failed." },
    { changes: { connectionFailed: true }, shows: "Connection failed.", hides: "Connecting..." },
    {
      changes: { joined: true },
      shows:
        "Add another device running Tallyshot to this session by pressingJoin other sessionon that device and scanning this QR-code.",
      hides: "Reconnect successful.",
    },
    {
      changes: { joined: true, reconnect: true },
      shows:
        "Reconnect successful.If you want to add another device runningTallyshot to this session, pressJoin other sessionon that device and scan this QR-code.",
      hides: "Connecting...",
    },
  ])("with $changes shows $shows", ({ changes, shows, hides }) => {
    const text = show(changes);
    expect(text).toContain(shows);
    expect(text).not.toContain(hides);
  });

  it("names each joined phone by its description or the start of its client id", () => {
    const text = show({
      joined: true,
      devices: [
        { clientId: "c1", description: "Google Pixel 7" },
        { clientId: "abcdef123", description: "" },
        { clientId: "", description: "" },
      ],
    });
    expect(text).toContain(
      "Google Pixel 7 joined session.abcde joined session.Unknown client joined session.",
    );
  });
});
