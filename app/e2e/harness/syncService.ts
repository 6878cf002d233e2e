import { startServer, type RunningServer } from "../../../server/src/createServer";
import { builtAppDir } from "./appServer";

/** The sync service serving this run's build, as `npm start` runs it, on a random port. */
export function startSyncService(): Promise<RunningServer> {
  return startServer({
    host: "127.0.0.1",
    port: 0,
    databasePath: ":memory:",
    staticDir: builtAppDir(),
    // Every test talks from 127.0.0.1; a limit per address would count them all as one phone.
    rateLimit: { perSecond: 0, burst: 1 },
    hubConnectionsPerAddress: 0,
  });
}
