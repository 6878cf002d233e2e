import { describe, expect, test } from "vitest";
import { ConfigError, readConfig } from "../src/config.js";
import { startChildServer } from "./harness/childServer.js";

describe("settings from the environment", () => {
  test("unset: all interfaces, the SQLite file under ./data, the given app folder", () => {
    expect(readConfig({}, "/app/dist")).toMatchObject({
      host: "0.0.0.0",
      port: undefined,
      databasePath: "data/actions.db",
      databaseUrl: undefined,
      redisUrl: undefined,
      staticDir: "/app/dist",
      corsOrigins: [],
      tls: undefined,
      rateLimit: { perSecond: 20, burst: 200 },
      trustProxy: false,
      requestTimeoutMs: 30_000,
      headersTimeoutMs: 15_000,
    });
    expect(readConfig({}, "").maxPullBytes).toBeUndefined();
  });

  test("set: each setting reaches its option", () => {
    const env = {
      PORT: "9000",
      HOST: "127.0.0.1",
      DATA_DIR: "/var/lib/tallyshot",
      DATABASE_URL: "postgres://u:p@db/tallyshot",
      REDIS_URL: "redis://cache:6379",
      RETENTION_DAYS: "30",
      MAX_BODY_BYTES: "65536",
      MAX_PULL_BYTES: "1048576",
      REQUEST_TIMEOUT_MS: "20000",
      HEADERS_TIMEOUT_MS: "5000",
      CORS_ORIGINS: "https://a.example.org, https://b.example.org/",
      RATE_LIMIT_PER_SECOND: "5",
      TRUST_PROXY: "true",
      HUB_CONNECTIONS_PER_ADDRESS: "0",
    };
    expect(readConfig(env, "/app/dist")).toMatchObject({
      port: 9000,
      host: "127.0.0.1",
      databasePath: "/var/lib/tallyshot/actions.db",
      databaseUrl: "postgres://u:p@db/tallyshot",
      redisUrl: "redis://cache:6379",
      retentionDays: 30,
      maxBodyBytes: 65536,
      maxPullBytes: 1048576,
      requestTimeoutMs: 20_000,
      headersTimeoutMs: 5000,
      corsOrigins: ["https://a.example.org", "https://b.example.org"],
      rateLimit: { perSecond: 5, burst: 50 },
      trustProxy: true,
      hubConnectionsPerAddress: 0,
    });
    expect(readConfig({ DATA_DIR: "/x", SQLITE_PATH: "/y/log.db" }, "").databasePath).toBe(
      "/y/log.db",
    );
  });

  test.each([
    { env: { PORT: "80a" }, error: "PORT" },
    { env: { PORT: "-1" }, error: "PORT" },
    { env: { RETENTION_DAYS: "0" }, error: "RETENTION_DAYS" },
    { env: { MAX_BODY_BYTES: "1.5" }, error: "MAX_BODY_BYTES" },
    { env: { MAX_PULL_BYTES: "10" }, error: "MAX_PULL_BYTES" },
    { env: { REQUEST_TIMEOUT_MS: "5s" }, error: "REQUEST_TIMEOUT_MS" },
    { env: { HEADERS_TIMEOUT_MS: "40000" }, error: "HEADERS_TIMEOUT_MS must not be longer" },
    { env: { CORS_ORIGINS: "*" }, error: "CORS_ORIGINS" },
    { env: { TRUST_PROXY: "maybe" }, error: "TRUST_PROXY" },
    { env: { HUB_CONNECTIONS_PER_ADDRESS: "many" }, error: "HUB_CONNECTIONS_PER_ADDRESS" },
    { env: { TLS_CERT_FILE: "/cert.pem" }, error: "set together" },
    {
      env: { TLS_CERT_FILE: "/missing/cert.pem", TLS_KEY_FILE: "/missing/key.pem" },
      error: "cannot read",
    },
  ])("$env is refused naming $error", ({ env, error }) => {
    expect(() => readConfig(env, "")).toThrow(ConfigError);
    expect(() => readConfig(env, "")).toThrow(error);
  });
});

test("the command line refuses a bad setting with its name and exit status 1", async () => {
  await expect(startChildServer({ RETENTION_DAYS: "soon" })).rejects.toThrow(
    /exited \(1\): Setting error: RETENTION_DAYS/,
  );
});
