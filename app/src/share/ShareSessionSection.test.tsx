import { cleanup, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testSession } from "../model/testing/records";
import { ShareSessionSection } from "./ShareSessionSection";
import { render, testServices } from "../shell/testing/appServices";

const appStore = testServices.store;

beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(cleanup);

const removedText =
  "Current session has been removed on remote server. This session can no longer be shared.";
const invitation = "Enables scoring on multiple devices simultaneously.";

describe("sharing section before a connection", () => {
  it.each([
    { session: {}, text: invitation, shareButtons: ["Share this session"] },
    {
      session: { isShared: true },
      text: invitation,
      shareButtons: ["Rejoin this session", "Share live results"],
    },
    { session: { isShared: true, isRemovedOnServer: true }, text: removedText, shareButtons: [] },
  ])("for a session with $session", ({ session, text, shareButtons }) => {
    appStore.setState({ sessions: [testSession("s1", session)], currentSessionId: "s1" });
    render(<ShareSessionSection />);
    const section = screen.getByRole("region", { name: "Share this session (beta)" });
    expect(section.textContent).toContain(text);
    const buttons = screen.getAllByRole("button").map((button) => button.textContent);
    expect(buttons).toEqual([...shareButtons, "Join other session"]);
  });
});
