import { inject } from "vitest";
import { serveStatic } from "./staticServer";

export interface AppServer {
  url: string;
  close: () => Promise<void>;
}

/** This run's build of the app, as the browser tests see it. */
export const builtAppDir = (): string => inject("builtAppDir");

/** The built app served on a random loopback port. */
export function startAppServer(root = builtAppDir()): Promise<AppServer> {
  return serveStatic(root);
}
