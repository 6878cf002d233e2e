import { describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { Stage } from "../src/model";
import { browserSuite, newPhonePage, startAppServer } from "./harness";
import { launchBrowser } from "./harness/browser";
import { openScoring } from "./scoringState";

// A simulated SG Timer through Chromium's Bluetooth emulation, which answers the page's real Web
// Bluetooth calls. The emulation cannot push notifications, so this test goes as far as the
// write of Start; the shots of a string reach the sheet through the platform's memory twin in
// the timer sheet's component tests.
const suite = browserSuite(startAppServer, () => launchBrowser(["--enable-features=WebBluetooth"]));

const address = "0A:0B:0C:0D:0E:0F";
const timerName = "SG-SST4A12345";
const sg = (short: string) => `7520${short}-14d2-4cda-8b6b-697c554c9311`;
const batteryService = "0000180f-0000-1000-8000-00805f9b34fb";
const batteryLevel = "00002a19-0000-1000-8000-00805f9b34fb";
const notifyDescriptor = "00002902-0000-1000-8000-00805f9b34fb";

const stage = new Stage({
  id: "stage-1",
  name: "Drill",
  paperTargets: 2,
  metalTargets: 0,
  noShoots: 0,
});
const base64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

interface FakeTimer {
  writes: { characteristic: string; bytes: number[] }[];
}

/** The timer's services and characteristics, answering every operation with success. */
async function simulateSgTimer(cdp: CDPSession): Promise<FakeTimer> {
  await cdp.send("BluetoothEmulation.enable", { state: "powered-on", leSupported: true });
  await cdp.send("BluetoothEmulation.simulatePreconnectedPeripheral", {
    address,
    name: timerName,
    manufacturerData: [],
    knownServiceUuids: [sg("ffff")],
  });
  const names = new Map<string, string>();
  const reads = new Map<string, number[]>();
  const add = async (
    serviceId: string,
    name: string,
    uuid: string,
    properties: Record<string, boolean>,
    readAnswer?: number[],
  ) => {
    const { characteristicId } = await cdp.send("BluetoothEmulation.addCharacteristic", {
      serviceId,
      characteristicUuid: uuid,
      properties,
    });
    names.set(characteristicId, name);
    if (readAnswer) reads.set(characteristicId, readAnswer);
    // Subscribing writes the notification descriptor: without one it fails.
    if (properties.notify) {
      await cdp.send("BluetoothEmulation.addDescriptor", {
        characteristicId,
        descriptorUuid: notifyDescriptor,
      });
    }
  };
  const { serviceId } = await cdp.send("BluetoothEmulation.addService", {
    address,
    serviceUuid: sg("ffff"),
  });
  await add(serviceId, "command", sg("0000"), { write: true, notify: true });
  await add(serviceId, "event", sg("0001"), { notify: true });
  await add(
    serviceId,
    "shotList",
    sg("0004"),
    { read: true, write: true },
    [0, 0, 0xff, 0xff, 0xff, 0xff],
  );
  await add(serviceId, "parSetup", sg("0005"), { read: true, write: true }, [0, 30, 0, 0, 0, 0]);
  await add(serviceId, "apiVersion", sg("fffe"), { read: true }, [0x33, 0x2e, 0x32]);
  const battery = await cdp.send("BluetoothEmulation.addService", {
    address,
    serviceUuid: batteryService,
  });
  await add(battery.serviceId, "battery", batteryLevel, { read: true }, [64]);

  const timer: FakeTimer = { writes: [] };
  cdp.on("BluetoothEmulation.gattOperationReceived", ({ type }) => {
    void cdp.send("BluetoothEmulation.simulateGATTOperationResponse", { address, type, code: 0 });
  });
  cdp.on(
    "BluetoothEmulation.characteristicOperationReceived",
    ({ characteristicId, type, data }) => {
      if (type === "write") {
        timer.writes.push({
          characteristic: names.get(characteristicId) ?? characteristicId,
          bytes: [...Buffer.from(data ?? "", "base64")],
        });
      }
      const answer = type === "read" ? base64(reads.get(characteristicId) ?? []) : undefined;
      void cdp.send("BluetoothEmulation.simulateCharacteristicOperationResponse", {
        characteristicId,
        type,
        code: 0,
        ...(answer === undefined ? {} : { data: answer }),
      });
    },
  );
  cdp.on("BluetoothEmulation.descriptorOperationReceived", ({ descriptorId, type }) => {
    void cdp.send("BluetoothEmulation.simulateDescriptorOperationResponse", {
      descriptorId,
      type,
      code: 0,
      ...(type === "read" ? { data: base64([0, 0]) } : {}),
    });
  });
  return timer;
}

/**
 * Picks the timer in the browser's chooser, by its address (the chooser lists a preconnected
 * device without its name): each prompt is answered once, as twice aborts the browser.
 */
async function chooseTimerInPrompts(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const answered = new Set<string>();
  cdp.on("DeviceAccess.deviceRequestPrompted", ({ id, devices }) => {
    const timer = devices.find((device) => device.id === address);
    if (!timer || answered.has(id)) return;
    answered.add(id);
    void cdp.send("DeviceAccess.selectPrompt", { id, deviceId: timer.id });
  });
  await cdp.send("DeviceAccess.enable");
}

describe("a Bluetooth shot timer in Chromium", () => {
  it("is chosen, connected and read, and Start writes the start command", async () => {
    const { page } = await newPhonePage(suite.browser);
    const timer = await simulateSgTimer(await suite.browser.newBrowserCDPSession());
    await openScoring(page, suite.server.url, { stages: [stage], shooterNames: ["P1"] });
    await chooseTimerInPrompts(page);
    await page.getByRole("button", { name: "Timer", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Timer" });

    await sheet.getByRole("button", { name: "Connect Bluetooth timer" }).click();
    await sheet.getByText(timerName).waitFor();
    await sheet.getByText("Battery 64% · Version 3.2").waitFor();

    await sheet.getByRole("button", { name: "Start", exact: true }).click();
    await expect
      .poll(() => timer.writes.find((write) => write.characteristic === "command")?.bytes)
      .toEqual([0x01, 0x00]);
    // Par first: the random start delay, no time limit, and the stage's 4 shots.
    expect(timer.writes[0]).toEqual({
      characteristic: "parSetup",
      bytes: [0xff, 0xff, 0, 0, 0, 4],
    });
    expect(await sheet.getByRole("status").textContent()).toBe("Standby");
  });
});
