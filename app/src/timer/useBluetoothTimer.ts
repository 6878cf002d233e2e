import { useCallback, useEffect, useRef, useState } from "react";
import type { BluetoothAvailability, BluetoothTimerLink } from "../platform/bluetoothTimer";
import { useAppServices } from "../ui/appServicesContext";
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
  sgCommands,
  sgSessionSelector,
} from "./sgTimerFrames";
import { decodeSpecialPieEvents } from "./pieTimerFrames";
import { readyRun, withPhase, type TimerRun } from "./timerRun";
import type { TimerOptions } from "./timerOptions";

/** Where the last connected timer is remembered on this phone, to connect it again next time. */
export const bluetoothTimerKey = "bluetoothTimer";

export type ConnectionState = "none" | "connecting" | "connected" | "lost";

export interface BluetoothTimerState {
  availability: BluetoothAvailability | undefined;
  connection: ConnectionState;
  name: string;
  protocol: BluetoothTimerLink["protocol"] | undefined;
  /** Percent, where the timer tells. */
  battery: number | undefined;
  version: string | undefined;
  run: TimerRun;
  /** Bytes the timer sent that are not read, as hex, to show rather than guess at. */
  unknownFrame: string | undefined;
  /** Shots the timer's own list held that no notification brought. */
  addedFromList: number;
  failed: boolean;
}

const initialState: BluetoothTimerState = {
  availability: undefined,
  connection: "none",
  name: "",
  protocol: undefined,
  battery: undefined,
  version: undefined,
  run: readyRun,
  unknownFrame: undefined,
  addedFromList: 0,
  failed: false,
};

// A damaged list never makes the read go on for ever.
const maxListedShots = 999;

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");

async function readSgShotList(link: BluetoothTimerLink, session: number): Promise<number[]> {
  await link.write("shotList", sgSessionSelector(session));
  const shots: number[] = [];
  for (let i = 0; i < maxListedShots; i++) {
    const bytes = await link.read("shotList");
    const entry = bytes && decodeSgShotListEntry(bytes);
    if (!entry || typeof entry === "string") break;
    shots.push(entry.seconds);
  }
  // Numbered from 0 or from 1 by the timer's version: the times give the order.
  return shots.sort((a, b) => a - b);
}

function sgPar(options: TimerOptions, shotCount: number | undefined) {
  return encodeSgPar({
    startDelay:
      options.delay === "random"
        ? "random"
        : options.delay === "fixed"
          ? options.fixedDelaySeconds
          : 0,
    timeLimit: options.parSeconds,
    shotLimit: options.stopAfterLastShot ? (shotCount ?? 0) : 0,
  });
}

/** Drives a Bluetooth shot timer for the timer sheet: its connection and the run it times. */
export function useBluetoothTimer(
  open: boolean,
  options: TimerOptions,
  shotCount: number | undefined,
) {
  const { bluetooth, keyValueStore } = useAppServices().timer;
  const [state, setState] = useState<BluetoothTimerState>(initialState);
  const link = useRef<BluetoothTimerLink | undefined>(undefined);
  const update = useCallback(
    (change: (s: BluetoothTimerState) => Partial<BluetoothTimerState>) =>
      setState((s) => ({ ...s, ...change(s) })),
    [],
  );

  const apply = useCallback(
    (event: TimerDeviceEvent) =>
      update((s) =>
        event.kind === "unknown"
          ? { unknownFrame: hex(event.bytes) }
          : { run: applyDeviceEvent(s.run, event), addedFromList: 0 },
      ),
    [update],
  );

  const readList = useCallback(
    async (current: BluetoothTimerLink, session: number) => {
      const listed = await readSgShotList(current, session).catch(() => []);
      if (link.current !== current) return;
      update((s) => {
        const { run, added } = withListedShots(s.run, listed);
        return { run, addedFromList: added };
      });
    },
    [update],
  );

  const attach = useCallback(
    async (current: BluetoothTimerLink) => {
      link.current = current;
      current.onDisconnected(() => {
        if (link.current === current) update(() => ({ connection: "lost" }));
      });
      current.onBytes((bytes) => {
        if (link.current !== current) return;
        if (current.protocol === "specialPie") {
          decodeSpecialPieEvents(bytes).forEach((event) => apply(specialPieDeviceEvent(event)));
          return;
        }
        for (const event of decodeSgEvents(bytes)) {
          const meant = sgDeviceEvent(event);
          if (meant) apply(meant);
          if (event.kind === "stopped") void readList(current, event.session);
        }
      });
      update(() => ({
        connection: "connected",
        name: current.name,
        protocol: current.protocol,
        failed: false,
      }));
      keyValueStore
        .setItem(bluetoothTimerKey, JSON.stringify({ id: current.id, name: current.name }))
        .catch(() => {});
      const [battery, version] = await Promise.all([
        current.read("battery").catch(() => undefined),
        current.read(current.protocol === "sg" ? "apiVersion" : "firmware").catch(() => undefined),
      ]);
      if (link.current !== current) return;
      update(() => ({
        battery: battery?.[0],
        version: version && decodeSgVersion(version),
      }));
    },
    [apply, keyValueStore, readList, update],
  );

  const connect = useCallback(async () => {
    update(() => ({ connection: "connecting", failed: false }));
    try {
      const chosen = await bluetooth.choose();
      if (chosen) await attach(chosen);
      else update(() => ({ connection: "none" }));
    } catch {
      update(() => ({ connection: "none", failed: true }));
    }
  }, [attach, bluetooth, update]);

  const reconnect = useCallback(async () => {
    const current = link.current;
    if (!current) return;
    update(() => ({ connection: "connecting", failed: false }));
    try {
      await current.reconnect();
      if (link.current === current) update(() => ({ connection: "connected" }));
    } catch {
      if (link.current === current) update(() => ({ connection: "lost", failed: true }));
    }
  }, [update]);

  const disconnect = useCallback(() => {
    const current = link.current;
    link.current = undefined;
    current?.disconnect();
    keyValueStore.removeItem(bluetoothTimerKey).catch(() => {});
    setState((s) => ({ ...initialState, availability: s.availability }));
  }, [keyValueStore]);

  const start = useCallback(async () => {
    const current = link.current;
    if (!current) return;
    update((s) => ({
      run: withPhase({ ...readyRun, nextId: s.run.nextId }, "standby"),
      unknownFrame: undefined,
      addedFromList: 0,
    }));
    // The Special Pie cannot be started from the phone: the sheet waits for its string.
    if (current.protocol !== "sg") return;
    try {
      await current.write("parSetup", sgPar(options, shotCount));
      await current.write("command", sgCommands.start);
    } catch {
      update(() => ({ run: readyRun, failed: true }));
    }
  }, [options, shotCount, update]);

  const stop = useCallback(() => {
    const current = link.current;
    update((s) => ({ run: withPhase(s.run, "stopped") }));
    if (current?.protocol !== "sg") return;
    // The timer answers with its stop event, which reads its list.
    current.write("command", sgCommands.stop).catch(() => {});
  }, [update]);

  const again = useCallback(() => update(() => ({ run: readyRun, addedFromList: 0 })), [update]);
  const remove = useCallback(
    (id: number) =>
      update((s) => ({ run: { ...s.run, shots: s.run.shots.filter((shot) => shot.id !== id) } })),
    [update],
  );

  // What the browser offers, and the timer of last time where the browser still allows it.
  useEffect(() => {
    if (!open) return undefined;
    let current = true;
    void (async () => {
      const availability = await bluetooth.availability().catch(() => "unsupported" as const);
      if (!current) return;
      update(() => ({ availability }));
      if (availability !== "available" || link.current) return;
      const stored = await keyValueStore.getItem(bluetoothTimerKey).catch(() => null);
      const id = readRememberedId(stored);
      const remembered = id && (await bluetooth.remembered(id).catch(() => undefined));
      if (current && remembered && !link.current) await attach(remembered);
    })();
    return () => {
      current = false;
    };
  }, [open, bluetooth, keyValueStore, attach, update]);

  // The connection outlives a closed sheet only as long as the page: it is closed with it.
  useEffect(
    () => () => {
      link.current?.disconnect();
      link.current = undefined;
    },
    [],
  );

  return { state, connect, reconnect, disconnect, start, stop, again, remove };
}

function readRememberedId(text: string | null): string | undefined {
  try {
    const stored: unknown = text === null ? null : JSON.parse(text);
    const id = (stored as { id?: unknown } | null)?.id;
    return typeof id === "string" && id !== "" ? id : undefined;
  } catch {
    return undefined;
  }
}
