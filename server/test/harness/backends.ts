import { Socket } from "node:net";

/** Where the shared log and the fan-out are found in CI (scripts/ci/20-services.sh). */
export const postgresUrl =
  process.env.TEST_DATABASE_URL ?? "postgres://tallyshot:tallyshot@127.0.0.1:5432/tallyshot";
export const redisUrl = process.env.TEST_REDIS_URL ?? "redis://127.0.0.1:6379";

function reachable(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = new Socket();
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(1000, () => done(false));
    socket.once("error", () => done(false));
    socket.connect(Number(port), hostname, () => done(true));
  });
}

export const postgresReachable = await reachable(postgresUrl);
export const redisReachable = await reachable(redisUrl);

export interface LogBackend {
  name: string;
  available: boolean;
  /** Options for startServer (or the environment of a child process) that select it. */
  options: { databasePath?: string; databaseUrl?: string };
}

export const logBackends: LogBackend[] = [
  { name: "SQLite", available: true, options: { databasePath: ":memory:" } },
  { name: "PostgreSQL", available: postgresReachable, options: { databaseUrl: postgresUrl } },
];
