import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSession } from "../model/testing/records";
import { render, testServices } from "../shell/testing/appServices";
import { NewerEditsNotice } from "./NewerEditsNotice";

const appStore = testServices.store;
const kept = [{ version: 3, clientId: "c", payload: { action: 42, data: "x" } }];
const text =
  "This session has edits from a newer version of Tallyshot. Update the app to see them all.";

beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(cleanup);

function showFor(current: object, other: object = {}) {
  appStore.setState({
    sessions: [testSession("s1", current), testSession("s2", other)],
    currentSessionId: "s1",
  });
  render(<NewerEditsNotice />);
}

describe("the notice of edits from a newer version", () => {
  it.each([
    ["holds kept edits", { keptActions: kept }, {}, true],
    ["holds none, though another session does", {}, { keptActions: kept }, false],
  ])("is shown while the current session %s", (_, current, other, shown) => {
    showFor(current, other);
    expect(screen.queryByRole("status")?.textContent).toBe(shown ? text : undefined);
  });

  it("offers the update once the service worker has one, and takes it when pressed", () => {
    showFor({ keptActions: kept });
    expect(screen.queryByRole("button")).toBeNull();
    const activate = vi.fn();
    act(() => testServices.updates.offer(activate));
    fireEvent.click(screen.getByRole("button", { name: "Update the app" }));
    expect(activate).toHaveBeenCalledOnce();
  });

  it("goes once the kept edits are applied", () => {
    showFor({ keptActions: kept });
    const session = appStore.getState().sessions[0]!;
    act(() =>
      appStore.getState().updateSession(Object.assign(session.shallowClone(), { keptActions: [] })),
    );
    expect(screen.queryByRole("status")).toBeNull();
  });
});
