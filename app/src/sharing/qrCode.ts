// The code a sharing phone shows: a format number, a semicolon and the session id.

export function qrCodeText(sessionId: string): string {
  return `1;${sessionId}`;
}

/** The session named by a scanned text: the text itself, or its second ";"-separated part. */
export function sessionIdFromQrText(text: string): string {
  const parts = text.split(";");
  return parts.length === 1 ? parts[0]! : parts[1]!;
}
