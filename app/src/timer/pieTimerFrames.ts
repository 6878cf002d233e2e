// The Special Pie timers' Bluetooth frames, as owners have read them: F8 F9, a type, its data,
// F9 F8. Times come in seconds and hundredths. The unit only sends; a string is started on it.

export type SpecialPieEvent =
  | { kind: "started"; session: number }
  | { kind: "stopped"; session: number }
  | { kind: "shot"; index: number; seconds: number }
  | { kind: "unknown"; bytes: number[] };

const types = { shot: 0x36, started: 0x34, stopped: 0x18 } as const;
/** Whole frame lengths of the known types, so that data bytes that look like a marker are data. */
const frameLengths: Readonly<Record<number, number>> = {
  [types.shot]: 10,
  [types.started]: 6,
  [types.stopped]: 6,
};

function decodeFrame(frame: Uint8Array): SpecialPieEvent {
  const type = frame[2];
  const data = frame.subarray(3, frame.length - 2);
  if (type === types.shot && data.length === 5 && data[2]! < 100) {
    return { kind: "shot", index: data[3]!, seconds: data[1]! + data[2]! / 100 };
  }
  if ((type === types.started || type === types.stopped) && data.length === 1) {
    return { kind: type === types.started ? "started" : "stopped", session: data[0]! };
  }
  return { kind: "unknown", bytes: [...frame] };
}

const startsAt = (bytes: Uint8Array, at: number) => bytes[at] === 0xf8 && bytes[at + 1] === 0xf9;
const endsAt = (bytes: Uint8Array, at: number) => bytes[at] === 0xf9 && bytes[at + 1] === 0xf8;

/**
 * The events of one notification. Frames are found by their markers; bytes outside a frame, or a
 * frame cut short, are given back as unknown rather than guessed at.
 */
export function decodeSpecialPieEvents(bytes: Uint8Array): SpecialPieEvent[] {
  const events: SpecialPieEvent[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (!startsAt(bytes, at)) {
      let next = at + 1;
      while (next < bytes.length && !startsAt(bytes, next)) next++;
      events.push({ kind: "unknown", bytes: [...bytes.subarray(at, next)] });
      at = next;
      continue;
    }
    const known = frameLengths[bytes[at + 2] ?? -1];
    let end = known !== undefined && endsAt(bytes, at + known - 2) ? at + known - 2 : at + 3;
    while (end + 1 < bytes.length && !endsAt(bytes, end)) end++;
    if (end + 1 >= bytes.length) {
      events.push({ kind: "unknown", bytes: [...bytes.subarray(at)] });
      break;
    }
    events.push(decodeFrame(bytes.subarray(at, end + 2)));
    at = end + 2;
  }
  return events;
}
