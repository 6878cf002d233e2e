import { afterAll, beforeAll } from "vitest";
import { startServer, type RunningServer, type ServerOptions } from "../../src/createServer.js";

/**
 * A service of its own for the tests of one block: in-memory log, no rate limit and no cap on
 * hub connections per address unless asked, started before them and closed after. `enabled: false` starts nothing (a backend is missing).
 */
export function useServer(options: ServerOptions = {}, enabled = true): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    if (!enabled) return;
    server = await startServer({
      port: 0,
      databasePath: ":memory:",
      rateLimit: { perSecond: 0, burst: 1 },
      hubConnectionsPerAddress: 0,
      ...options,
    });
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error("The test service is not running.");
    return server;
  };
}
