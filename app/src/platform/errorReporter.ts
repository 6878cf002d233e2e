// Sends errors to the configured endpoint as JSON; without one they go to the console only.
// The console copy is always written: it is the reporter's diagnostic output.

export interface ErrorReporter {
  report(error: unknown, context?: string): void;
}

export interface ErrorReporterOptions {
  endpoint: string;
  version: string;
  send?: (url: string, body: string) => Promise<unknown>;
  log?: (message: string, error: unknown) => void;
}

export interface ErrorReport {
  name: string;
  message: string;
  stack?: string;
  context?: string;
  version: string;
  url: string;
  userAgent: string;
  time: string;
}

// Keeps one report small enough for the service's body limit.
const maxStackLength = 8000;

function describe(error: unknown): Pick<ErrorReport, "name" | "message" | "stack"> {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      stack: error.stack?.slice(0, maxStackLength),
    };
  }
  let message: string;
  try {
    message = typeof error === "string" ? error : JSON.stringify(error);
  } catch {
    message = String(error);
  }
  return { name: "NonError", message: message ?? String(error) };
}

function postJson(url: string, body: string): Promise<unknown> {
  return fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body });
}

export function createErrorReporter(options: ErrorReporterOptions): ErrorReporter {
  const send = options.send ?? postJson;
  const log = options.log ?? ((message, error) => console.warn(message, error));
  return {
    report(error, context) {
      log(context ? `Error (${context})` : "Error", error);
      if (!options.endpoint) return;
      const report: ErrorReport = {
        ...describe(error),
        ...(context ? { context } : {}),
        version: options.version,
        url: globalThis.location?.href ?? "",
        userAgent: globalThis.navigator?.userAgent ?? "",
        time: new Date().toISOString(),
      };
      // A report that cannot be sent is not worth a second error.
      send(options.endpoint, JSON.stringify(report)).catch((sendError: unknown) =>
        log("Error report not sent", sendError),
      );
    },
  };
}

let activeReporter: ErrorReporter = createErrorReporter({ endpoint: "", version: "" });

/** Called once at program load; also catches errors that no code handled. */
export function initErrorReporter(options: ErrorReporterOptions): ErrorReporter {
  activeReporter = createErrorReporter(options);
  window.addEventListener("error", (event) => activeReporter.report(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) =>
    activeReporter.report(event.reason, "unhandled rejection"),
  );
  return activeReporter;
}

export function reportError(error: unknown, context?: string): void {
  activeReporter.report(error, context);
}
