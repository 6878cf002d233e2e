import { describe, expect, it } from "vitest";
import {
  applyDeviceEvent,
  sgDeviceEvent,
  specialPieDeviceEvent,
  withListedShots,
  type TimerDeviceEvent,
} from "./bluetoothRun";
import {
  decodeSgEvents,
  decodeSgShotListEntry,
  decodeSgVersion,
  encodeSgPar,
  sgSessionSelector,
} from "./sgTimerFrames";
import { decodeSpecialPieEvents } from "./pieTimerFrames";
import { readyRun, withPhase } from "./timerRun";

const session = [0x65, 0x8f, 0x1a, 0x00];
const sessionId = 0x658f1a00;
const sgShot = (number: number, ms: number) => [
  0x0b,
  0x04,
  ...session,
  number >> 8,
  number & 0xff,
  (ms >>> 24) & 0xff,
  (ms >>> 16) & 0xff,
  (ms >>> 8) & 0xff,
  ms & 0xff,
];

describe("SG Timer event frames", () => {
  it.each([
    {
      case: "a string started after a 2.5 s delay",
      bytes: [0x07, 0x00, ...session, 0x00, 0x19],
      events: [{ kind: "started", session: sessionId, startDelaySeconds: 2.5 }],
    },
    {
      case: "the beep",
      bytes: [0x05, 0x05, ...session],
      events: [{ kind: "beep", session: sessionId }],
    },
    {
      case: "a shot at 1.234 s",
      bytes: sgShot(1, 1234),
      events: [{ kind: "shot", session: sessionId, number: 1, seconds: 1.234 }],
    },
    {
      case: "a time whose low byte is 0 (256 ms, not 2.56 s more)",
      bytes: sgShot(2, 0x0100),
      events: [{ kind: "shot", session: sessionId, number: 2, seconds: 0.256 }],
    },
    {
      case: "two frames in one notification",
      bytes: [...sgShot(3, 2100), 0x07, 0x03, ...session, 0x00, 0x03],
      events: [
        { kind: "shot", session: sessionId, number: 3, seconds: 2.1 },
        { kind: "stopped", session: sessionId, totalShots: 3 },
      ],
    },
    {
      case: "a truncated frame after a whole one",
      bytes: [...sgShot(1, 900), 0x0b, 0x04, 0x65],
      events: [
        { kind: "shot", session: sessionId, number: 1, seconds: 0.9 },
        { kind: "unknown", bytes: [0x0b, 0x04, 0x65] },
      ],
    },
    {
      case: "an unknown event id",
      bytes: [0x02, 0x42, 0x01],
      events: [{ kind: "unknown", bytes: [0x42, 0x01] }],
    },
    {
      case: "a frame too short for its id",
      bytes: [0x03, 0x04, 0x00, 0x01],
      events: [{ kind: "unknown", bytes: [0x04, 0x00, 0x01] }],
    },
  ])("$case", ({ bytes, events }) => {
    expect(decodeSgEvents(Uint8Array.from(bytes))).toEqual(events);
  });

  it("reads the shot list to its end mark, the version as text, and writes par and session", () => {
    expect(decodeSgShotListEntry(Uint8Array.of(0, 0, 0, 0, 0x04, 0xd2))).toEqual({
      number: 0,
      seconds: 1.234,
    });
    expect(decodeSgShotListEntry(Uint8Array.of(0, 3, 0xff, 0xff, 0xff, 0xff))).toBe("end");
    expect(decodeSgShotListEntry(Uint8Array.of(0, 3))).toBe("unreadable");
    expect(decodeSgVersion(Uint8Array.of(0x33, 0x2e, 0x32))).toBe("3.2");
    expect([...encodeSgPar({ startDelay: 3, timeLimit: 12.5, shotLimit: 8 })]).toEqual([
      0, 30, 0, 125, 0, 8,
    ]);
    expect([...encodeSgPar({ startDelay: "random", timeLimit: 0, shotLimit: 0 })]).toEqual([
      0xff, 0xff, 0, 0, 0, 0,
    ]);
    expect([...sgSessionSelector(sessionId)]).toEqual(session);
  });
});

describe("Special Pie frames", () => {
  it.each([
    {
      case: "the documented shots",
      bytes: [0xf8, 0xf9, 0x36, 0x00, 0x04, 0x24, 0x02, 0x0c, 0xf9, 0xf8],
      events: [{ kind: "shot", index: 2, seconds: 4.36 }],
    },
    {
      case: "a time of whole seconds (hundredths byte 0)",
      bytes: [0xf8, 0xf9, 0x36, 0x00, 0x9d, 0x00, 0x0b, 0x0c, 0xf9, 0xf8],
      events: [{ kind: "shot", index: 11, seconds: 157 }],
    },
    {
      case: "start and a shot in one notification",
      bytes: [
        0xf8, 0xf9, 0x34, 0x03, 0xf9, 0xf8, 0xf8, 0xf9, 0x36, 0x00, 0x2a, 0x3b, 0x05, 0x0c, 0xf9,
        0xf8,
      ],
      events: [
        { kind: "started", session: 3 },
        { kind: "shot", index: 5, seconds: 42.59 },
      ],
    },
    {
      case: "a shot whose index and check bytes look like the end marker",
      bytes: [0xf8, 0xf9, 0x36, 0x00, 0x01, 0x02, 0xf9, 0xf8, 0xf9, 0xf8],
      events: [{ kind: "shot", index: 0xf9, seconds: 1.02 }],
    },
    {
      case: "a wrong start marker",
      bytes: [0xf8, 0xfa, 0x18, 0x03, 0xf9, 0xf8],
      events: [{ kind: "unknown", bytes: [0xf8, 0xfa, 0x18, 0x03, 0xf9, 0xf8] }],
    },
    {
      case: "a frame cut short",
      bytes: [0xf8, 0xf9, 0x36, 0x00, 0x04],
      events: [{ kind: "unknown", bytes: [0xf8, 0xf9, 0x36, 0x00, 0x04] }],
    },
    {
      case: "an unknown type, reported rather than guessed at",
      bytes: [0xf8, 0xf9, 0x52, 0x01, 0x02, 0xf9, 0xf8],
      events: [{ kind: "unknown", bytes: [0xf8, 0xf9, 0x52, 0x01, 0x02, 0xf9, 0xf8] }],
    },
  ])("$case", ({ bytes, events }) => {
    expect(decodeSpecialPieEvents(Uint8Array.from(bytes))).toEqual(events);
  });
});

describe("a run timed by a Bluetooth timer", () => {
  const run = (...events: TimerDeviceEvent[]) =>
    events.reduce(applyDeviceEvent, withPhase(readyRun, "standby"));
  const times = (r: typeof readyRun) => r.shots.map((shot) => shot.time);

  it("takes the shots in time order, once each, and stops with the string", () => {
    const timed = run(
      { kind: "started" },
      { kind: "shot", seconds: 1.5 },
      { kind: "shot", seconds: 1.2 },
      { kind: "shot", seconds: 1.5 },
      { kind: "stopped" },
      { kind: "shot", seconds: 9 },
    );
    expect(timed.phase).toBe("stopped");
    expect(times(timed)).toEqual([1.2, 1.5]);
  });

  it("adds what the timer's list holds that no notification brought, numbered from 0 or 1", () => {
    const timed = run({ kind: "started" }, { kind: "shot", seconds: 0.8 }, { kind: "stopped" });
    const { run: listed, added } = withListedShots(timed, [0.8, 0.5, 1.1]);
    expect(added).toBe(2);
    expect(listed.phase).toBe("stopped");
    expect(times(listed)).toEqual([0.5, 0.8, 1.1]);
  });

  it("begins a new run when a string is started on the timer itself", () => {
    const first = run({ kind: "shot", seconds: 2 }, { kind: "stopped" });
    expect(times(applyDeviceEvent(first, { kind: "started" }))).toEqual([]);
  });

  it("maps both protocols' events onto the run's", () => {
    const [sgShot1] = decodeSgEvents(Uint8Array.from(sgShot(1, 1000)));
    expect(sgDeviceEvent(sgShot1!)).toEqual({ kind: "shot", seconds: 1 });
    expect(sgDeviceEvent({ kind: "suspended", session: 1, totalShots: 0 })).toBeUndefined();
    expect(specialPieDeviceEvent({ kind: "stopped", session: 4 })).toEqual({ kind: "stopped" });
  });
});
