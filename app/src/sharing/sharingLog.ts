import type { Log } from "../platform/log";

/** Sharing log lines start with the device's short id, so lines of several phones can be told apart. */
export interface SharingLog {
  info(message: string): void;
  warn(message: string): void;
}

export function createSharingLog(log: Log, clientId: () => string): SharingLog {
  const prefixed = (message: string) => `${clientId().slice(0, 8)}   ${message}`;
  return {
    info: (message) => log.info(prefixed(message)),
    warn: (message) => log.warn(prefixed(message)),
  };
}
