import { startServer, type RunningServer } from "../../../server/src/createServer";

/**
 * The sync service in this process, serving a build of the app from `root` with a log in
 * memory: for benchmarks and scripts that make their own build (the browser tests start the
 * built service as `npm start` runs it).
 */
export function serveBuiltApp(root: string): Promise<RunningServer> {
  return startServer({
    host: "127.0.0.1",
    port: 0,
    databasePath: ":memory:",
    staticDir: root,
    // A page loads its whole offline cache at once, every request from 127.0.0.1.
    rateLimit: { perSecond: 0, burst: 1 },
    hubConnectionsPerAddress: 0,
  });
}
