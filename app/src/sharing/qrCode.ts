// The code a sharing phone shows: a format number, a semicolon and the session id. The join link
// carries it after "#join=", so that phones of older versions, which take the part after the
// first ";" as the session, read the link's QR code too; and the id, being in the fragment, never
// reaches a server's or a proxy's request log.

export function qrCodeText(sessionId: string): string {
  return `1;${sessionId}`;
}

const joinMarker = "#join=";

/** The link that opens the app on `origin` and offers to join the session. */
export function joinLinkUrl(origin: string, sessionId: string): string {
  return `${origin}/${joinMarker}${qrCodeText(sessionId)}`;
}

/** The session named by a scanned text: the text itself, or its second ";"-separated part. */
export function sessionIdFromQrText(text: string): string {
  const parts = text.split(";");
  return parts.length === 1 ? parts[0]! : parts[1]!;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The session a join link's fragment ("#join=1;<id>") names, or undefined for any other. */
export function sessionIdFromJoinHash(hash: string): string | undefined {
  if (!hash.startsWith(joinMarker)) return undefined;
  let text: string;
  try {
    // Some messengers percent-encode the semicolon.
    text = decodeURIComponent(hash.slice(joinMarker.length));
  } catch {
    return undefined;
  }
  const id = sessionIdFromQrText(text).trim();
  return uuidPattern.test(id) ? id.toLowerCase() : undefined;
}
