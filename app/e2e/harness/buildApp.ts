import { build } from "vite";
import { appDir } from "./paths";

/** A release build of the app into `outDir`, as `npm run build` makes it. */
export async function buildApp(outDir: string): Promise<void> {
  // The test runner sets NODE_ENV=test, which would make Vite build a development flavour.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: appDir,
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
