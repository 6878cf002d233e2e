import { readFileSync } from "node:fs";
import { join } from "node:path";
import { defaults, type ServerOptions } from "./createServer.js";

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, min: number): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < min) {
    throw new ConfigError(`${name} must be a whole number from ${min}, not "${text}".`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const text = env[name]?.trim().toLowerCase() ?? "";
  if (["", "0", "false", "no"].includes(text)) return false;
  if (["1", "true", "yes"].includes(text)) return true;
  throw new ConfigError(`${name} must be true or false, not "${text}".`);
}

function readPem(env: Env, name: string): Buffer {
  const path = env[name];
  try {
    return readFileSync(path ?? "");
  } catch (error) {
    throw new ConfigError(`${name}: cannot read "${path}": ${(error as Error).message}`);
  }
}

function origins(text: string | undefined): string[] {
  const list = (text ?? "").split(",").map((origin) => origin.trim().replace(/\/+$/, ""));
  for (const origin of list.filter(Boolean)) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new ConfigError(`CORS_ORIGINS: "${origin}" is not an origin like https://example.org.`);
    }
  }
  return list.filter(Boolean);
}

/** The service's settings from the environment; `staticDir` is where the built app lies. */
export function readConfig(env: Env, staticDir: string): ServerOptions {
  const certSet = Boolean(env.TLS_CERT_FILE);
  if (certSet !== Boolean(env.TLS_KEY_FILE)) {
    throw new ConfigError("TLS_CERT_FILE and TLS_KEY_FILE must be set together.");
  }
  const perSecond = wholeNumber(env, "RATE_LIMIT_PER_SECOND", 0) ?? defaults.rateLimit.perSecond;
  const burst = wholeNumber(env, "RATE_LIMIT_BURST", 1) ?? Math.max(1, perSecond * 10);
  const requestTimeoutMs =
    wholeNumber(env, "REQUEST_TIMEOUT_MS", 1000) ?? defaults.requestTimeoutMs;
  const headersTimeoutMs =
    wholeNumber(env, "HEADERS_TIMEOUT_MS", 1000) ?? defaults.headersTimeoutMs;
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new ConfigError("HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS.");
  }
  return {
    port: wholeNumber(env, "PORT", 0),
    host: env.HOST?.trim() || "0.0.0.0",
    databasePath: env.SQLITE_PATH?.trim() || join(env.DATA_DIR?.trim() || "./data", "actions.db"),
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    redisUrl: env.REDIS_URL?.trim() || undefined,
    staticDir: env.STATIC_DIR?.trim() || staticDir,
    retentionDays: wholeNumber(env, "RETENTION_DAYS", 1),
    maxBodyBytes: wholeNumber(env, "MAX_BODY_BYTES", 1024),
    maxPullBytes: wholeNumber(env, "MAX_PULL_BYTES", 1024),
    corsOrigins: origins(env.CORS_ORIGINS),
    tls: certSet
      ? { cert: readPem(env, "TLS_CERT_FILE"), key: readPem(env, "TLS_KEY_FILE") }
      : undefined,
    rateLimit: { perSecond, burst },
    trustProxy: flag(env, "TRUST_PROXY"),
    hubConnectionsPerAddress: wholeNumber(env, "HUB_CONNECTIONS_PER_ADDRESS", 0),
    requestTimeoutMs,
    headersTimeoutMs,
  };
}
