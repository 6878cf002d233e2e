// Bluetooth shot timers through Web Bluetooth: the chooser filtered to the timers Tallyshot
// reads, their characteristics by name, and a reconnect that keeps the same device.

export type TimerProtocol = "sg" | "specialPie";

/** Characteristics by what they hold; a timer lacking one reads undefined. */
export type TimerCharacteristic =
  "command" | "shotList" | "parSetup" | "apiVersion" | "battery" | "firmware";

export interface BluetoothTimerLink {
  readonly id: string;
  readonly name: string;
  readonly protocol: TimerProtocol;
  /** Each notification's bytes, from every characteristic the timer sends on. */
  onBytes(listener: (bytes: Uint8Array) => void): void;
  onDisconnected(listener: () => void): void;
  read(characteristic: TimerCharacteristic): Promise<Uint8Array | undefined>;
  write(characteristic: TimerCharacteristic, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Connects again after a loss; the listeners stay. */
  reconnect(): Promise<void>;
  disconnect(): void;
}

export type BluetoothAvailability = "available" | "off" | "unsupported";

export interface BluetoothTimers {
  availability(): Promise<BluetoothAvailability>;
  /** The browser's chooser; undefined when the user closes it without a choice. */
  choose(): Promise<BluetoothTimerLink | undefined>;
  /** A timer this site was allowed before, connected without the chooser, where the browser can. */
  remembered(id: string): Promise<BluetoothTimerLink | undefined>;
}

export class BluetoothTimerError extends Error {}

const sgService = "7520ffff-14d2-4cda-8b6b-697c554c9311";
const sgUuid = (short: string) => `7520${short}-14d2-4cda-8b6b-697c554c9311`;
const pieService = 0xfff0;
const pieInfoService = "0917fe11-5d37-816d-8000-00805f9b34fb";
const batteryService = "battery_service";

const characteristics: Record<
  TimerProtocol,
  Partial<Record<TimerCharacteristic, [BluetoothServiceUUID, BluetoothCharacteristicUUID]>>
> = {
  sg: {
    command: [sgService, sgUuid("0000")],
    shotList: [sgService, sgUuid("0004")],
    parSetup: [sgService, sgUuid("0005")],
    apiVersion: [sgService, sgUuid("fffe")],
    battery: [batteryService, "battery_level"],
  },
  specialPie: {
    firmware: [pieInfoService, "09170002-5d37-816d-8000-00805f9b34fb"],
    battery: [batteryService, "battery_level"],
  },
};

/** Where each timer sends: some Special Pie units send on FFF3 rather than FFF1. */
const notifying: Record<TimerProtocol, [BluetoothServiceUUID, BluetoothCharacteristicUUID][]> = {
  sg: [[sgService, sgUuid("0001")]],
  specialPie: [
    [pieService, 0xfff1],
    [pieService, 0xfff3],
  ],
};

const chooserOptions: RequestDeviceOptions = {
  filters: [
    { services: [sgService] },
    { namePrefix: "SG-SST4" },
    { services: [pieService] },
    { namePrefix: "SP M1A2" },
  ],
  optionalServices: [sgService, pieService, pieInfoService, batteryService],
};

async function protocolOf(server: BluetoothRemoteGATTServer): Promise<TimerProtocol> {
  const has = (service: BluetoothServiceUUID) =>
    server.getPrimaryService(service).then(
      () => true,
      () => false,
    );
  if (await has(sgService)) return "sg";
  if (await has(pieService)) return "specialPie";
  throw new BluetoothTimerError("Not a known shot timer");
}

const bytesOf = (view: DataView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);

async function characteristicOf(
  server: BluetoothRemoteGATTServer,
  [service, characteristic]: [BluetoothServiceUUID, BluetoothCharacteristicUUID],
): Promise<BluetoothRemoteGATTCharacteristic | undefined> {
  try {
    return await (await server.getPrimaryService(service)).getCharacteristic(characteristic);
  } catch {
    return undefined;
  }
}

async function openLink(device: BluetoothDevice): Promise<BluetoothTimerLink> {
  const gatt = device.gatt;
  if (!gatt) throw new BluetoothTimerError("The timer offers no connection");
  const byteListeners: ((bytes: Uint8Array) => void)[] = [];
  const lossListeners: (() => void)[] = [];
  let leaving = false;
  const forward = (event: Event) => {
    const value = (event.target as BluetoothRemoteGATTCharacteristic).value;
    if (value) byteListeners.forEach((listener) => listener(bytesOf(value)));
  };
  const subscribe = async (protocol: TimerProtocol) => {
    let subscribed = 0;
    for (const place of notifying[protocol]) {
      const characteristic = await characteristicOf(gatt, place);
      if (!characteristic) continue;
      characteristic.addEventListener("characteristicvaluechanged", forward);
      await characteristic.startNotifications();
      subscribed++;
    }
    if (subscribed === 0) throw new BluetoothTimerError("The timer sends nothing Tallyshot reads");
  };
  await gatt.connect();
  const protocol = await protocolOf(gatt);
  await subscribe(protocol);
  device.addEventListener("gattserverdisconnected", () => {
    if (!leaving) lossListeners.forEach((listener) => listener());
  });
  const find = async (name: TimerCharacteristic) => {
    const place = characteristics[protocol][name];
    return place && characteristicOf(gatt, place);
  };
  return {
    id: device.id,
    name: device.name ?? "",
    protocol,
    onBytes: (listener) => byteListeners.push(listener),
    onDisconnected: (listener) => lossListeners.push(listener),
    async read(name) {
      const characteristic = await find(name);
      return characteristic && bytesOf(await characteristic.readValue());
    },
    async write(name, bytes) {
      const characteristic = await find(name);
      if (!characteristic) throw new BluetoothTimerError(`The timer has no ${name}`);
      await characteristic.writeValueWithResponse(bytes);
    },
    async reconnect() {
      await gatt.connect();
      await subscribe(protocol);
    },
    disconnect() {
      leaving = true;
      gatt.disconnect();
    },
  };
}

export const browserBluetoothTimers: BluetoothTimers = {
  async availability() {
    if (typeof navigator === "undefined" || !navigator.bluetooth) return "unsupported";
    return (await navigator.bluetooth.getAvailability().catch(() => false)) ? "available" : "off";
  },
  async choose() {
    let device: BluetoothDevice;
    try {
      device = await navigator.bluetooth.requestDevice(chooserOptions);
    } catch (error) {
      // The chooser closed without a choice.
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
    return openLink(device);
  },
  async remembered(id) {
    // Only where the browser keeps the permission between visits.
    const devices = await navigator.bluetooth?.getDevices?.().catch(() => []);
    const device = devices?.find((known) => known.id === id);
    return device && openLink(device);
  },
};
