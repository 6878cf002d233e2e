import { createReadStream, type Stats } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { HttpError, sendText } from "./respond.js";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
};

// Files a browser must revalidate on every load, or an update would never reach it.
const alwaysFresh = new Set([
  "/index.html",
  "/sw.js",
  "/registerSW.js",
  "/manifest.webmanifest",
  "/manifest.json",
]);

const missingAppText =
  "Tallyshot sync service. The app has not been built yet (npm run build -w app); the API and the hub at /action-hub are available.\n";

function cacheControl(path: string): string {
  if (path.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  if (alwaysFresh.has(path) || path.startsWith("/workbox-")) return "no-cache";
  return "public, max-age=3600";
}

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * Serves the built app from `root`. Paths without an extension are app routes and get
 * index.html; nothing outside `root` can be named.
 */
export function createStaticHandler(root: string | undefined) {
  const base = root ? resolve(root) : undefined;
  return async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      throw new HttpError(400, "Path is not valid.");
    }
    if (decoded.includes("\0") || decoded.includes("\\"))
      throw new HttpError(400, "Path is not valid.");
    const index = base ? await fileStats(resolve(base, "index.html")) : null;
    if (!base || !index) {
      if (decoded === "/" || decoded === "/index.html") return sendText(res, 200, missingAppText);
      throw new HttpError(404, "Not found.");
    }
    const wanted = resolve(base, `.${decoded}`);
    if (wanted !== base && !wanted.startsWith(base + sep)) throw new HttpError(404, "Not found.");
    let file = wanted;
    let servedPath = decoded;
    let stats = wanted === base ? null : await fileStats(wanted);
    if (!stats) {
      if (extname(decoded) !== "") throw new HttpError(404, "Not found.");
      file = resolve(base, "index.html");
      servedPath = "/index.html";
      stats = index;
    }
    const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    res.setHeader("Cache-Control", cacheControl(servedPath));
    res.setHeader("ETag", etag);
    res.setHeader(
      "Content-Type",
      contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
    );
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304);
      res.end();
      return;
    }
    res.setHeader("Content-Length", stats.size);
    res.writeHead(200);
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    await new Promise<void>((done) => {
      const stream = createReadStream(file);
      stream.on("error", () => {
        res.destroy();
        done();
      });
      stream.on("end", () => done());
      stream.pipe(res);
    });
  };
}
