import { ActionToSendPayload, payloadFormatVersion } from "./actionRecords";

// A payload travels as base64 of its UTF-8 JSON text, so names with any characters pass through
// the service and its storage untouched. Every phone must use the same encoding.

// btoa and atob take one character per byte; chunks keep the argument lists short.
const chunkSize = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodePayload(payload: ActionToSendPayload): string {
  const text = JSON.stringify({
    action: payload.action,
    data: payload.data,
    formatVersion: payloadFormatVersion,
  });
  return toBase64(new TextEncoder().encode(text));
}

/** The payload of an encoded text; throws an error naming the fault when the text is not one. */
export function decodePayload(json: string): ActionToSendPayload {
  let parsed: unknown;
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(fromBase64(json));
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Unreadable action payload: ${String(error)}`, { cause: error });
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("Unreadable action payload: not an object");
  }
  const { action, data, formatVersion } = parsed as Record<string, unknown>;
  if (!Number.isInteger(action)) throw new Error("Unreadable action payload: no action kind");
  if (formatVersion !== undefined && !Number.isInteger(formatVersion)) {
    throw new Error("Unreadable action payload: the format version is not a whole number");
  }
  return new ActionToSendPayload(action as number, data, formatVersion as number | undefined);
}
