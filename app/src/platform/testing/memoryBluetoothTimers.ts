// Bluetooth shot timers in memory: a test chooses what the chooser gives, sends the timer's
// notifications, answers its reads and sees every write.
import type {
  BluetoothAvailability,
  BluetoothTimerLink,
  BluetoothTimers,
  TimerCharacteristic,
  TimerProtocol,
} from "../bluetoothTimer";

export interface MemoryTimerLink extends BluetoothTimerLink {
  readonly writes: { characteristic: TimerCharacteristic; bytes: number[] }[];
  /** Answers to reads, one after another per characteristic; the last one repeats. */
  readonly answers: Partial<Record<TimerCharacteristic, number[][]>>;
  readonly connected: boolean;
  send(bytes: number[]): void;
  lose(): void;
}

export function memoryTimerLink(protocol: TimerProtocol, name: string, id = name): MemoryTimerLink {
  const byteListeners: ((bytes: Uint8Array) => void)[] = [];
  const lossListeners: (() => void)[] = [];
  const reads: Partial<Record<TimerCharacteristic, number>> = {};
  let connected = true;
  const link: MemoryTimerLink = {
    id,
    name,
    protocol,
    writes: [],
    answers: {},
    get connected() {
      return connected;
    },
    onBytes: (listener) => byteListeners.push(listener),
    onDisconnected: (listener) => lossListeners.push(listener),
    async read(characteristic) {
      const answers = link.answers[characteristic];
      if (!answers || answers.length === 0) return undefined;
      const index = Math.min(reads[characteristic] ?? 0, answers.length - 1);
      reads[characteristic] = index + 1;
      return Uint8Array.from(answers[index]!);
    },
    async write(characteristic, bytes) {
      if (!connected) throw new Error("Not connected");
      if (characteristic === "shotList") reads.shotList = 0;
      link.writes.push({ characteristic, bytes: [...bytes] });
    },
    async reconnect() {
      connected = true;
    },
    disconnect() {
      connected = false;
    },
    send: (bytes) => byteListeners.forEach((listener) => listener(Uint8Array.from(bytes))),
    lose() {
      connected = false;
      lossListeners.forEach((listener) => listener());
    },
  };
  return link;
}

export interface MemoryBluetoothTimers extends BluetoothTimers {
  availabilityNow: BluetoothAvailability;
  /** What the chooser gives next; undefined as when the user closes it. */
  chosen: MemoryTimerLink | undefined;
  /** Timers the browser remembers, by id. */
  readonly known: Map<string, MemoryTimerLink>;
  chooserOpened: number;
}

export function memoryBluetoothTimers(
  availabilityNow: BluetoothAvailability = "available",
): MemoryBluetoothTimers {
  const timers: MemoryBluetoothTimers = {
    availabilityNow,
    chosen: undefined,
    known: new Map(),
    chooserOpened: 0,
    availability: async () => timers.availabilityNow,
    async choose() {
      timers.chooserOpened++;
      return timers.chosen;
    },
    async remembered(id) {
      return timers.known.get(id);
    },
  };
  return timers;
}
