// The app's log has two levels, information and warning, written to the platform's console.

export interface Log {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

export const consoleLog: Log = {
  info: (message, ...details) => console.info(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
};

export interface LoggedLine {
  level: "info" | "warn";
  message: string;
  details: unknown[];
}

/** A log that keeps its lines, for tests. */
export function createRecordingLog(): Log & { lines: LoggedLine[] } {
  const lines: LoggedLine[] = [];
  return {
    lines,
    info: (message, ...details) => lines.push({ level: "info", message, details }),
    warn: (message, ...details) => lines.push({ level: "warn", message, details }),
  };
}
