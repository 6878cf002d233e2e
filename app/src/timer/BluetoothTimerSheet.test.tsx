import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import type { BluetoothAvailability } from "../platform/bluetoothTimer";
import {
  memoryBluetoothTimers,
  memoryTimerLink,
  type MemoryBluetoothTimers,
} from "../platform/testing/memoryBluetoothTimers";
import { AppServicesContext } from "../ui/appServicesContext";
import { render, testServices } from "../shell/testing/appServices";
import { TimerSheet } from "./TimerSheet";
import { bluetoothTimerKey } from "./useBluetoothTimer";

// Shots reach the sheet through the memory twin's notifications; the browser test drives the
// real Web Bluetooth calls against Chromium's emulated timer.

const session = [0x00, 0x00, 0x30, 0x39];
const sgShot = (number: number, ms: number) => [
  0x0b,
  0x04,
  ...session,
  0,
  number,
  0,
  0,
  ms >> 8,
  ms & 0xff,
];
const sgStopped = (total: number) => [0x07, 0x03, ...session, 0, total];

function showSheet(bluetooth: MemoryBluetoothTimers, keyValueStore = createMemoryKeyValueStore()) {
  const onUseTime = vi.fn();
  const services = { ...testServices, timer: { ...testServices.timer, bluetooth, keyValueStore } };
  render(
    <AppServicesContext.Provider value={services}>
      <TimerSheet open onClose={() => {}} shotCount={3} onUseTime={onUseTime} />
    </AppServicesContext.Provider>,
  );
  return { onUseTime, keyValueStore };
}

const press = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole("button", { name })));
// Bluetooth's availability is asked for when the sheet opens: the button comes after.
const pressConnect = async () => {
  const button = await screen.findByRole("button", { name: "Connect Bluetooth timer" });
  await act(async () => fireEvent.click(button));
};
const status = () => screen.getByRole("status").textContent;

afterEach(() => cleanup());

describe("a Bluetooth shot timer in the timer sheet", () => {
  it("connects an SG Timer, starts its string, takes every shot and its list, and hands over the confirmed time", async () => {
    const bluetooth = memoryBluetoothTimers();
    const timer = memoryTimerLink("sg", "SG-SST4A12345");
    timer.answers.battery = [[87]];
    timer.answers.apiVersion = [[0x33, 0x2e, 0x32]];
    // Numbered from 0 by this timer; the shot at 1.5 s never came as a notification.
    timer.answers.shotList = [
      [0, 0, 0, 0, 0x03, 0x84],
      [0, 1, 0, 0, 0x05, 0xdc],
      [0, 2, 0, 0, 0x08, 0x34],
      [0, 3, 0xff, 0xff, 0xff, 0xff],
    ];
    bluetooth.chosen = timer;
    const { onUseTime, keyValueStore } = showSheet(bluetooth);

    await pressConnect();
    await screen.findByText("SG-SST4A12345");
    await screen.findByText("Battery 87% · Version 3.2");
    expect(JSON.parse((await keyValueStore.getItem(bluetoothTimerKey))!).id).toBe(timer.id);

    await press("Start");
    expect(status()).toBe("Standby");
    expect(timer.writes.map((w) => [w.characteristic, w.bytes])).toEqual([
      ["parSetup", [0xff, 0xff, 0, 0, 0, 3]],
      ["command", [0x01, 0x00]],
    ]);
    act(() => timer.send([0x05, 0x05, ...session]));
    expect(status()).toBe("Listening");
    act(() => timer.send([...sgShot(1, 900), ...sgShot(3, 2100)]));
    expect(screen.getByTestId("timer-count").textContent).toBe("2/3");

    act(() => timer.send(sgStopped(3)));
    await screen.findByText("The timer's own list held 1 shot that had not arrived; it is added.");
    expect(status()).toBe("Stopped");
    expect(screen.getByTestId("timer-count").textContent).toBe("3/3");
    expect(timer.writes.at(-1)).toEqual({ characteristic: "shotList", bytes: session });

    await press("Use time 2.10 s");
    expect(onUseTime).toHaveBeenCalledWith("2.10");
  });

  it("keeps the shots received when the connection is lost mid-string, and reconnects", async () => {
    const bluetooth = memoryBluetoothTimers();
    const timer = memoryTimerLink("sg", "SG-SST4B00007");
    bluetooth.chosen = timer;
    showSheet(bluetooth);
    await pressConnect();
    await press("Start");
    act(() => timer.send([0x05, 0x05, ...session, ...sgShot(1, 1234)]));
    act(() => timer.lose());
    const alert = await screen.findByText(
      "The connection to SG-SST4B00007 was lost. The shots received are kept.",
    );
    expect(screen.getByTestId("timer-count").textContent).toBe("1/3");
    await act(async () =>
      fireEvent.click(
        within(alert.closest("[role=alert]")!).getByRole("button", { name: "Reconnect" }),
      ),
    );
    await waitFor(() => expect(screen.queryByText(/was lost/)).toBeNull());
    expect(timer.connected).toBe(true);
    act(() => timer.send(sgShot(2, 1500)));
    expect(screen.getByTestId("timer-count").textContent).toBe("2/3");
  });

  it("waits for a Special Pie's own start, and shows a frame it cannot read as it came", async () => {
    const bluetooth = memoryBluetoothTimers();
    const timer = memoryTimerLink("specialPie", "SP M1A2 Timer 0042");
    bluetooth.chosen = timer;
    showSheet(bluetooth);
    await pressConnect();
    await press("Start");
    expect(status()).toBe("Start the string on the timer");
    expect(timer.writes).toEqual([]);
    act(() => timer.send([0xf8, 0xf9, 0x34, 0x03, 0xf9, 0xf8]));
    act(() => timer.send([0xf8, 0xf9, 0x36, 0x00, 0x01, 0x45, 0x00, 0x0c, 0xf9, 0xf8]));
    act(() => timer.send([0xf8, 0xf9, 0x77, 0x01, 0xf9, 0xf8]));
    expect(screen.getByTestId("timer-time").textContent).toBe("1.69");
    await screen.findByText("The timer sent data that Tallyshot cannot read: F8 F9 77 01 F9 F8");
  });

  it("connects the timer of last time without the chooser where the browser remembers it", async () => {
    const bluetooth = memoryBluetoothTimers();
    const timer = memoryTimerLink("sg", "SG-SST4A00001", "device-1");
    bluetooth.known.set("device-1", timer);
    const keyValueStore = createMemoryKeyValueStore({
      [bluetoothTimerKey]: JSON.stringify({ id: "device-1", name: "SG-SST4A00001" }),
    });
    showSheet(bluetooth, keyValueStore);
    await screen.findByText("SG-SST4A00001");
    expect(bluetooth.chooserOpened).toBe(0);
    await press("Disconnect");
    expect(timer.connected).toBe(false);
    expect(await keyValueStore.getItem(bluetoothTimerKey)).toBeNull();
    expect(screen.getByRole("button", { name: "Connect Bluetooth timer" })).toBeTruthy();
  });

  it.each<[BluetoothAvailability, string]>([
    ["unsupported", "This browser cannot use Bluetooth; the microphone timer and typing work"],
    ["off", "Bluetooth is off or missing on this device; the microphone timer and typing work."],
  ])("says why it is not offered when Bluetooth is %s", async (availability, line) => {
    showSheet(memoryBluetoothTimers(availability));
    await screen.findByText(line);
    expect(screen.queryByRole("button", { name: "Connect Bluetooth timer" })).toBeNull();
  });

  it("stays as it was when the chooser is closed without a choice", async () => {
    const bluetooth = memoryBluetoothTimers();
    showSheet(bluetooth);
    await pressConnect();
    expect(bluetooth.chooserOpened).toBe(1);
    expect(screen.getByRole("button", { name: "Connect Bluetooth timer" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
