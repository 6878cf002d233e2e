/*
 * Drives a reporter whose send and log are mocks, so nothing reaches the network or the console.
 * The tests cover the posted JSON, the empty endpoint, a failing send and the cut of a long stack.
 */
import { describe, expect, it, vi } from "vitest";
import { createErrorReporter } from "./errorReporter";

/**
 * The default send is made anew on each call, so no test sees another's calls.
 */
function recordingReporter(endpoint: string, send = vi.fn(async () => undefined)) {
  const log = vi.fn();
  return { reporter: createErrorReporter({ endpoint, version: "1.2.3", send, log }), send, log };
}

describe("error reporter", () => {
  it.each([
    { error: new TypeError("boom"), name: "TypeError", message: "boom" },
    { error: "plain text", name: "NonError", message: "plain text" },
    { error: { code: 7 }, name: "NonError", message: '{"code":7}' },
  ])("posts $name to the endpoint as JSON", ({ error, name, message }) => {
    const { reporter, send, log } = recordingReporter("https://errors.example/api/errors");
    reporter.report(error, "start-up");
    expect(log).toHaveBeenCalledOnce();
    // report calls send before it returns, so nothing is awaited here. The cast is needed because
    // the mock's function declares no parameters.
    const [url, body] = send.mock.calls[0] as unknown as [string, string];
    expect(url).toBe("https://errors.example/api/errors");
    // A partial match leaves out the time, url and user agent, which depend on the run.
    expect(JSON.parse(body)).toMatchObject({
      name,
      message,
      context: "start-up",
      version: "1.2.3",
    });
  });

  it("only logs without an endpoint", () => {
    const { reporter, send, log } = recordingReporter("");
    reporter.report(new Error("offline"));
    expect(send).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
  });

  it("a report that cannot be sent is logged, never thrown", async () => {
    const send = vi.fn(() => Promise.reject(new Error("no signal")));
    const { reporter, log } = recordingReporter("https://errors.example", send);
    expect(() => reporter.report(new Error("first"))).not.toThrow();
    // The rejection is handled only after report has returned, so the second log entry has to be
    // waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls[1]![0]).toBe("Error report not sent");
  });

  it("keeps a huge stack within the size limit", () => {
    const { reporter, send } = recordingReporter("https://errors.example");
    const error = new Error("deep");
    error.stack = "x".repeat(100_000);
    reporter.report(error);
    const body = (send.mock.calls[0] as unknown as [string, string])[1];
    // The stack is cut to 8000 characters, which leaves under 2000 for the other fields.
    expect(body.length).toBeLessThan(10_000);
  });
});
