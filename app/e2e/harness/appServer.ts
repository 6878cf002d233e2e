import { distDir } from "./paths";
import { serveStatic } from "./staticServer";

export interface AppServer {
  url: string;
  close: () => Promise<void>;
}

/** The built app (app/dist) served on a random loopback port. */
export function startAppServer(): Promise<AppServer> {
  return serveStatic(distDir);
}
