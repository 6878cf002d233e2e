import type { IncomingMessage } from "node:http";
import { ClientGoneError, HttpError } from "./respond.js";

/** The request body as text; 413 as soon as it is known to exceed `maxBytes`. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  const tooLarge = () => new HttpError(413, `Body is larger than ${maxBytes} bytes.`);
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > maxBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on("data", (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        failed = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!failed) resolve(Buffer.concat(chunks).toString("utf8"));
    });
    const gone = () => {
      if (!failed && !req.complete) reject(new ClientGoneError("during its request body"));
      failed = true;
    };
    // An aborted body surfaces as an error (ECONNRESET) or as a close before the end.
    req.on("error", gone);
    req.on("close", gone);
  });
}

/** `application/json` or a `+json` type, any parameters; anything else is refused with 415. */
function checkJsonContentType(req: IncomingMessage): void {
  const type = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  if (type !== "application/json" && !/^application\/[a-z0-9.+-]+\+json$/.test(type)) {
    throw new HttpError(415, "Content-Type must be application/json.");
  }
}

export async function readJsonObject(
  req: IncomingMessage,
  maxBytes: number,
): Promise<Record<string, unknown>> {
  checkJsonContentType(req);
  const text = await readBody(req, maxBytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, "Body is not valid JSON.");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new HttpError(400, "Body must be a JSON object.");
  }
  return value as Record<string, unknown>;
}
