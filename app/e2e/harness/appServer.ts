import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";
import { startChildServer } from "../../../server/test/harness/childServer";

export interface AppServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** This run's build of the app, as the browser tests see it. */
export const builtAppDir = (): string => inject("builtAppDir");

export interface AppServerOptions {
  /** The built app to serve; this run's build unless a test serves a copy. */
  staticDir?: string;
  /** The SQLite log; a fresh file of its own unless a test restarts on the same one. */
  sqlitePath?: string;
  /** 0 picks a free port. */
  port?: number;
}

/**
 * The built sync service serving the built app, as `npm start` runs it: its own process, its
 * settings from the environment, an embedded SQLite log on a file, on a loopback port.
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const dataDir = options.sqlitePath ? undefined : mkdtempSync(join(tmpdir(), "tallyshot-log-"));
  const service = await startChildServer(
    {
      PORT: String(options.port ?? 0),
      SQLITE_PATH: options.sqlitePath ?? join(dataDir!, "actions.db"),
      STATIC_DIR: options.staticDir ?? builtAppDir(),
      // Every test talks from 127.0.0.1; a limit per address would count them all as one phone.
      RATE_LIMIT_PER_SECOND: "0",
      HUB_CONNECTIONS_PER_ADDRESS: "0",
    },
    inject("builtServerMain"),
  );
  return {
    url: service.url,
    port: Number(new URL(service.url).port),
    async close() {
      await service.stop();
      if (dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
