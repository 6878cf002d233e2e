import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { ShareSessionDialog } from "./ShareSessionDialog";
import { testJoinInvite } from "./testing/joinInvite";

afterEach(cleanup);

const closedState: ShareSessionState = {
  joined: false,
  connectionState: undefined,
  connectionFailed: false,
  devices: [],
  reconnect: false,
  shareDialogShown: true,
  scanning: false,
  camera: "asking",
  joining: false,
  joinCodeProblem: undefined,
  moreInfoShown: false,
};

function show(changes: Partial<ShareSessionState>, invite = testJoinInvite()) {
  render(
    <ShareSessionDialog
      state={{ ...closedState, ...changes }}
      invite={invite}
      onClose={() => {}}
    />,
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

  it.each([
    { code: { step: "shown", code: "ABCD2345" }, shows: "ABCD-2345" },
    { code: { step: "failed" }, shows: "No join code right now; the link works all the same." },
  ] as const)("shows the join link and the code $code.step", ({ code, shows }) => {
    show({ joined: true }, testJoinInvite(code));
    expect(screen.getByLabelText("Join link").textContent).toBe(
      "https://scores.example.org/#join=1;s1",
    );
    expect(screen.getByRole("dialog").textContent).toContain(shows);
    expect(screen.getByRole("button", { name: "Copy link" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
  });
});
