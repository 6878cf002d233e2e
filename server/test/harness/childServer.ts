import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

const mainPath = fileURLToPath(new URL("../../src/main.ts", import.meta.url));

// A test or benchmark that fails half-way leaves no service running behind it, whether its
// process exits or is ended by a signal (as the test runner ends it).
const running = new Set<ChildProcess>();
const killAll = () => {
  for (const child of running) child.kill("SIGKILL");
};
process.once("exit", killAll);
for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.once(signal, () => {
    killAll();
    process.kill(process.pid, signal);
  });
}

/** A helper process that is killed when the test process ends, however it ends. */
export function endsWithProcess(child: ChildProcess): void {
  running.add(child);
  child.once("exit", () => running.delete(child));
}

export interface ChildServer {
  url: string;
  process: ChildProcess;
  /** Everything it wrote to stderr so far. */
  errors(): string;
  /** SIGKILL: no chance to flush or close anything. */
  kill(): Promise<void>;
  /** SIGTERM: the orderly shutdown. */
  stop(): Promise<void>;
}

/**
 * The service as its own process, started from the environment like `npm start` does. Another
 * script, or the built service, works too when it prints its address the same way
 * ("on http://...").
 */
export function startChildServer(
  env: Record<string, string>,
  script = mainPath,
): Promise<ChildServer> {
  // A built script runs as `npm start` runs it; sources need the TypeScript loader.
  const args = script.endsWith(".ts") ? ["--import", "tsx", script] : [script];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  endsWithProcess(child);
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const signal = async (name: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(name);
    await exited;
  };
  return new Promise((resolve, reject) => {
    let stdout = "";
    // Generous: compiling the service from its sources takes long on a loaded machine.
    const timer = setTimeout(() => reject(new Error(`Service did not start: ${stderr}`)), 60_000);
    child.once("exit", (code) => reject(new Error(`Service exited (${code}): ${stderr}`)));
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const url = /on (https?:\/\/\S+)/.exec(stdout)?.[1];
      if (!url) return;
      clearTimeout(timer);
      resolve({
        url,
        process: child,
        errors: () => stderr,
        kill: () => signal("SIGKILL"),
        stop: () => signal("SIGTERM"),
      });
    });
  });
}
