/*
 * Starts the service from the environment's settings, reports where it listens and which log and
 * fan-out it uses, and closes it on a signal. The exit code is 0 after a clean close and 1 when
 * starting or closing fails.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ConfigError, readConfig } from "./config.js";
import { startServer } from "./createServer.js";

// Two levels below the repository both as source (server/src) and as build (server/dist).
const appDist = resolve(dirname(fileURLToPath(import.meta.url)), "../../app/dist");

async function main(): Promise<void> {
  const options = readConfig(process.env, appDist);
  const server = await startServer(options);
  const store = options.databaseUrl ? "PostgreSQL" : `SQLite ${options.databasePath}`;
  const fanout = options.redisUrl ? "Redis" : "in-process";
  console.log(`Tallyshot sync service on ${server.url} (log: ${store}; hub fan-out: ${fanout})`);

  const stop = (signal: string) => {
    console.log(`${signal}: closing.`);
    server.close().then(
      () => process.exit(0),
      (error: Error) => {
        console.error("Close failed:", error.message);
        process.exit(1);
      },
    );
  };
  // Each handler runs once, so repeating the same signal during a slow close ends the process at
  // once.
  process.once("SIGINT", () => stop("SIGINT"));
  process.once("SIGTERM", () => stop("SIGTERM"));
}

main().catch((error: Error) => {
  // A setting error prints its message alone; anything else keeps its stack.
  console.error(error instanceof ConfigError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
