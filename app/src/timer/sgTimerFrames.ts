// The SG Timer's Bluetooth frames (its published BLE API 3.2): every frame is [length][id][data],
// big-endian, times in milliseconds. A notification may carry several frames, so they are walked
// by their lengths rather than expected one at a time.

export type SgEvent =
  | { kind: "started"; session: number; startDelaySeconds: number }
  | { kind: "beep"; session: number }
  | { kind: "suspended" | "resumed" | "stopped"; session: number; totalShots: number }
  | { kind: "shot"; session: number; number: number; seconds: number }
  | { kind: "unknown"; bytes: number[] };

const eventIds = {
  started: 0x00,
  suspended: 0x01,
  resumed: 0x02,
  stopped: 0x03,
  shot: 0x04,
  beep: 0x05,
} as const;

/** The bytes each event carries after its id; a shorter frame is not read. */
const dataLengths: Readonly<Record<number, number>> = {
  [eventIds.started]: 6,
  [eventIds.suspended]: 6,
  [eventIds.resumed]: 6,
  [eventIds.stopped]: 6,
  [eventIds.shot]: 10,
  [eventIds.beep]: 4,
};

const u16 = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
const u32 = (bytes: Uint8Array, at: number) => u16(bytes, at) * 0x10000 + u16(bytes, at + 2);

function decodeFrame(frame: Uint8Array): SgEvent {
  const id = frame[0]!;
  const length = dataLengths[id];
  if (length === undefined || frame.length - 1 < length) {
    return { kind: "unknown", bytes: [...frame] };
  }
  const session = u32(frame, 1);
  switch (id) {
    case eventIds.started:
      return { kind: "started", session, startDelaySeconds: u16(frame, 5) / 10 };
    case eventIds.shot:
      return { kind: "shot", session, number: u16(frame, 5), seconds: u32(frame, 7) / 1000 };
    case eventIds.beep:
      return { kind: "beep", session };
    default: {
      const kind =
        id === eventIds.suspended ? "suspended" : id === eventIds.resumed ? "resumed" : "stopped";
      return { kind, session, totalShots: u16(frame, 5) };
    }
  }
}

/** The events of one EVENT notification; a cut or unknown frame is given back as it came. */
export function decodeSgEvents(bytes: Uint8Array): SgEvent[] {
  const events: SgEvent[] = [];
  let at = 0;
  while (at < bytes.length) {
    const length = bytes[at]!;
    const end = at + 1 + length;
    if (length === 0 || end > bytes.length) {
      events.push({ kind: "unknown", bytes: [...bytes.subarray(at)] });
      break;
    }
    events.push(decodeFrame(bytes.subarray(at + 1, end)));
    at = end;
  }
  return events;
}

export const sgCommands = {
  start: Uint8Array.of(0x01, 0x00),
  stop: Uint8Array.of(0x01, 0x03),
} as const;

/** A session's id as the SHOT_LIST characteristic takes it, to read that session's shots. */
export function sgSessionSelector(session: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.of(
    session >>> 24,
    (session >>> 16) & 0xff,
    (session >>> 8) & 0xff,
    session & 0xff,
  );
}

export type SgListedShot = { number: number; seconds: number } | "end" | "unreadable";

/** One read of SHOT_LIST: a shot, or the end of the list (a time of 0xFFFFFFFF). */
export function decodeSgShotListEntry(bytes: Uint8Array): SgListedShot {
  if (bytes.length < 6) return "unreadable";
  const ms = u32(bytes, 2);
  return ms === 0xffffffff ? "end" : { number: u16(bytes, 0), seconds: ms / 1000 };
}

export interface SgPar {
  /** Seconds; "random" for the timer's own 1-4 s. */
  startDelay: number | "random";
  /** Seconds, 0 for none. */
  timeLimit: number;
  /** 0 for none. */
  shotLimit: number;
}

const tenths = (seconds: number) => Math.min(0xfffe, Math.max(0, Math.round(seconds * 10)));

/** The six bytes of PAR_SETUP. */
export function encodeSgPar(par: SgPar): Uint8Array<ArrayBuffer> {
  const delay = par.startDelay === "random" ? 0xffff : tenths(par.startDelay);
  const limit = tenths(par.timeLimit);
  const shots = Math.min(0xffff, Math.max(0, Math.round(par.shotLimit)));
  return Uint8Array.of(
    delay >> 8,
    delay & 0xff,
    limit >> 8,
    limit & 0xff,
    shots >> 8,
    shots & 0xff,
  );
}

/** API_VERSION is plain ASCII without a terminator; the text is compared, not a byte. */
export function decodeSgVersion(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.filter((b) => b >= 0x20 && b < 0x7f)).trim();
}
