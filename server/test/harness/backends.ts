import { inject } from "vitest";
import { testPostgresUrl, testRedisUrl } from "../../../lib/testServices.mjs";

/** Where the shared log and the fan-out are found in CI (scripts/ci/20-services.sh). */
export const postgresUrl = testPostgresUrl(process.env);
export const redisUrl = testRedisUrl(process.env);

/** Whether their tests run: when the server answers, and always in CI (see globalSetup). */
export const postgresTested = inject("postgresTested");
export const redisTested = inject("redisTested");

export interface LogBackend {
  name: string;
  available: boolean;
  /** Options for startServer (or the environment of a child process) that select it. */
  options: { databasePath?: string; databaseUrl?: string };
}

export const logBackends: LogBackend[] = [
  { name: "SQLite", available: true, options: { databasePath: ":memory:" } },
  { name: "PostgreSQL", available: postgresTested, options: { databaseUrl: postgresUrl } },
];
