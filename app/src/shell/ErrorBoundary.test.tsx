import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("reports a failing screen, shows a way back and builds the screens again", () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Without an endpoint the reporter's only output is its console line.
  const reported = vi.spyOn(console, "warn").mockImplementation(() => {});
  let fail = true;
  function Screen() {
    if (fail) throw new Error("broken screen");
    return <div>tabs</div>;
  }
  const onRecover = vi.fn(() => (fail = false));
  render(
    <ErrorBoundary onRecover={onRecover}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByRole("alert").textContent).toContain("Something went wrong");
  expect(reported.mock.calls[0]![1]).toMatchObject({ message: "broken screen" });

  fireEvent.click(screen.getByRole("button", { name: "Back to the app" }));
  expect(onRecover).toHaveBeenCalledOnce();
  expect(screen.getByText("tabs")).toBeTruthy();
});
