// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getUuid, Session } from "../model";
import { testShooter } from "../model/testing/records";
import { fetchHttpClient } from "../platform/httpClient";
import { createJoinCodes } from "./joinCodes";
import { scanJoinFailedText } from "./shareSessionController";
import {
  eventually,
  unreachableBaseUrl,
  phonesOnOneService,
  type TestPhone,
} from "./testing/phones";

const setup = phonesOnOneService();
const phone = setup.phone;

async function sharing(name: string) {
  const sharer = await phone(name);
  sharer.sharing.addShooter(testShooter(getUuid(), "Owner"));
  sharer.section.sharePressed();
  await eventually(() => expect(sharer.section.getState().joined).toBe(true));
  await sharer.sharing.settled();
  return sharer;
}

async function read(reader: TestPhone, text: string) {
  await reader.section.joinOtherSessionPressed();
  await reader.section.qrCodeRead(text);
}

const toasts = (p: TestPhone) =>
  p.log.lines.flatMap(({ message }) => (message.startsWith("toast: ") ? [message.slice(7)] : []));

const joined = (p: TestPhone) => eventually(() => expect(p.section.getState().joined).toBe(true));

/** A second session on the phone, newer than the first, made current. */
function switchToNewSession(p: TestPhone): Session {
  const other = Object.assign(new Session(), { id: getUuid(), date: new Date(Date.now() + 5000) });
  p.store.getState().addSession(other);
  p.store.getState().setCurrentSessionId(other.id);
  return other;
}

describe("joining by a scanned code", () => {
  it.each([
    ["only the session id", (id: string) => id],
    ["three parts, the second naming the session", (id: string) => `1;${id};more`],
  ])("joins the session of a code holding %s", async (_, code) => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    await read(b, code(a.current()!.id));
    await joined(b);
    expect(b.current()).toMatchObject({ id: a.current()!.id, isShared: true });
    expect(b.section.getState()).toMatchObject({ scanning: false, joining: false });
  });

  it("brings back a hidden session, makes it current and asks only for what came after it", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    const code = `1;${a.current()!.id}`;
    await read(b, code);
    await joined(b);
    const joinedSession = b.current()!;
    b.store.getState().updateSession(Object.assign(joinedSession.shallowClone(), { hidden: true }));
    switchToNewSession(b);
    const later = testShooter(getUuid(), "Later");
    a.sharing.addShooter(later);
    await a.sharing.settled();

    b.network.requests.length = 0;
    await read(b, code);
    expect(b.current()).toMatchObject({ id: joinedSession.id, hidden: false, version: 2 });
    expect(b.current()!.shooters.map((s) => s.id)).toContain(later.id);
    expect(b.network.requests[0]).toBe(
      `GET ${setup.service().url}/api/session/${joinedSession.id}/1`,
    );
  });

  it.each([
    ["a session the service does not know", () => `1;${getUuid()}`, true],
    ["an empty second part", () => "1;", true],
    ["no session id at all", () => "<b>WIFI:S:cafe;T:WPA;P:x;;</b> ../../x?y#z", true],
    ["a session while the service is out of reach", () => `1;${getUuid()}`, false],
  ])("does not share the session on screen for %s, and says so", async (_, code, online) => {
    const b = await phone("Phone B");
    b.network.online = online;
    await read(b, code());
    expect(b.current()!.isShared).toBe(false);
    expect(b.section.getState()).toMatchObject({ connectionState: undefined, scanning: false });
    expect(b.store.getState().actions).toEqual([]);
    expect(toasts(b)).toEqual([scanJoinFailedText()]);
  });

  it("does not join a session that the service has removed, and says so", async () => {
    const b = await phone("Phone B");
    const gone = b.current()!;
    const removed = { isShared: true, isRemovedOnServer: true, version: 4 };
    b.store.getState().updateSession(Object.assign(gone.shallowClone(), removed));
    await read(b, `1;${gone.id}`);
    expect(b.section.getState()).toMatchObject({ connectionState: undefined, joined: false });
    expect(toasts(b)).toEqual([scanJoinFailedText()]);
  });

  it("ignores an empty read and every read after the first", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    await b.section.joinOtherSessionPressed();
    await b.section.qrCodeRead("");
    expect(b.section.getState()).toMatchObject({ scanning: true, joining: false });
    const code = `1;${a.current()!.id}`;
    await Promise.all([b.section.qrCodeRead(code), b.section.qrCodeRead(code)]);
    expect(b.network.requests.filter((r) => r.startsWith("GET "))).toHaveLength(1);
  });

  it("opens the join dialog without the camera when it is refused, and reads nothing", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    b.cameraAllowed = false;
    await read(b, `1;${a.current()!.id}`);
    expect(b.section.getState()).toMatchObject({ scanning: true, camera: "refused" });
    expect(b.network.requests).toEqual([]);
    b.section.cancelScan();
    b.cameraAllowed = true;
    await b.section.joinOtherSessionPressed();
    expect(b.section.getState()).toMatchObject({ scanning: true, camera: "allowed" });
    b.section.cancelScan();
    expect(b.section.getState().scanning).toBe(false);
  });
});

/** The join code that phone `p` shows for its current session. */
async function shownCode(p: TestPhone): Promise<string> {
  const opened = await createJoinCodes(fetchHttpClient, setup.service().url).open(p.current()!.id);
  if (opened.kind !== "opened") throw new Error("No join code");
  return opened.code;
}

describe("joining by a typed code or a link", () => {
  it.each([
    ["as shown", (code: string) => `${code.slice(0, 4)}-${code.slice(4)}`],
    [
      "in small letters with blanks",
      (code: string) => ` ${code.toLowerCase().split("").join(" ")} `,
    ],
  ])("joins the session of a code typed %s, without the camera", async (_, typed) => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    b.cameraAllowed = false;
    await b.section.joinOtherSessionPressed();
    await b.section.joinCodeEntered(typed(await shownCode(a)));
    await joined(b);
    expect(b.current()).toMatchObject({ id: a.current()!.id, isShared: true });
    expect(b.section.getState()).toMatchObject({ scanning: false, joining: false });
  });

  it.each([
    { typed: "ZZZZ-ZZZZ", problem: "notFound" },
    { typed: "ABC", problem: "malformed" },
    { typed: "ABCD/EFG", problem: "malformed" },
  ])("says $problem for $typed and keeps the dialog open", async ({ typed, problem }) => {
    const b = await phone("Phone B");
    const before = b.current()!.id;
    await b.section.joinOtherSessionPressed();
    await b.section.joinCodeEntered(typed);
    expect(b.section.getState()).toMatchObject({
      scanning: true,
      joining: false,
      joinCodeProblem: problem,
    });
    expect(b.current()!.id).toBe(before);
    // The next press starts afresh.
    b.section.cancelScan();
    await b.section.joinOtherSessionPressed();
    expect(b.section.getState().joinCodeProblem).toBeUndefined();
  });

  it("joins the session of a confirmed join link", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    await b.section.joinLinkConfirmed(a.current()!.id);
    await joined(b);
    expect(b.current()).toMatchObject({ id: a.current()!.id, isShared: true });
    expect(b.section.getState()).toMatchObject({ scanning: false, joining: false });
  });
});

describe("the hub connection", () => {
  it("lists each other phone once, never this one", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    await read(b, `1;${a.current()!.id}`);
    await joined(b);
    b.section.sharePressed();
    await joined(b);
    a.section.sharePressed();
    await joined(a);
    await eventually(() => expect(b.section.getState().devices).toHaveLength(1));
    expect(a.section.getState().devices).toEqual([
      { clientId: b.store.getState().clientId, description: "Phone B" },
    ]);
    expect(b.section.getState().devices).toEqual([
      { clientId: a.store.getState().clientId, description: "Phone A" },
    ]);
  });

  it("stops when the user moves to another session, marking the one that was joined", async () => {
    const a = await sharing("Phone A");
    const shared = a.current()!;
    const other = switchToNewSession(a);
    await eventually(() => expect(a.section.getState().connectionState).toBeUndefined());
    expect(a.section.getState()).toMatchObject({ joined: false, devices: [], reconnect: false });
    const find = (id: string) => a.store.getState().sessions.find((s) => s.id === id)!;
    expect(find(shared.id).isDisconnectedByUser).toBe(true);
    expect(find(other.id).isDisconnectedByUser).toBe(false);
  });

  it("pulls what it missed when the hub asks for a resync, and only for a session it shares", async () => {
    const a = await sharing("Phone A");
    const b = await phone("Phone B");
    await read(b, `1;${a.current()!.id}`);
    await joined(b);
    b.deliveries = () => "drop";
    a.sharing.addShooter(testShooter(getUuid(), "Missed"));
    await a.sharing.settled();
    b.network.requests.length = 0;
    b.hubSays("Resync", getUuid());
    b.hubSays("Resync", 7);
    expect(b.network.requests).toEqual([]);
    b.hubSays("Resync", a.current()!.id);
    await eventually(() => expect(b.current()!.version).toBe(2));
    expect(b.current()!.shooters.map((s) => s.name)).toEqual(["Owner", "Missed"]);
    expect(b.network.requests[0]).toBe(
      `GET ${setup.service().url}/api/session/${a.current()!.id}/1`,
    );
  });

  it.each([
    { left: "connected", disconnectedByUser: false, reconnects: true },
    { left: "disconnected by the user", disconnectedByUser: true, reconnects: false },
  ])(
    "after a restart, a session left $left reconnects by itself: $reconnects",
    async ({ disconnectedByUser, reconnects }) => {
      const a = await sharing("Phone A");
      const b = await phone("Phone B");
      await read(b, `1;${a.current()!.id}`);
      await joined(b);
      if (disconnectedByUser) await b.section.disconnectPressed();
      await b.restart();
      b.section.reconnectOnStart();
      b.section.reconnectOnStart();
      if (!reconnects) {
        expect(b.section.getState()).toMatchObject({ connectionState: undefined, joined: false });
        return;
      }
      await joined(b);
      const later = testShooter(getUuid(), "Later");
      a.sharing.addShooter(later);
      await eventually(() => expect(b.current()!.shooters.map((s) => s.id)).toContain(later.id));
      const joins = b.log.lines.filter((l) => l.message.includes("on start")).length;
      expect(joins).toBe(1);
    },
  );

  it("does not reconnect on start a session that was never shared or that the service removed", async () => {
    const fresh = await phone("Fresh");
    fresh.section.reconnectOnStart();
    const gone = await phone("Gone");
    const removed = { isShared: true, isRemovedOnServer: true };
    gone.store.getState().updateSession(Object.assign(gone.current()!.shallowClone(), removed));
    gone.section.reconnectOnStart();
    for (const p of [fresh, gone]) expect(p.section.getState().connectionState).toBeUndefined();
  });

  it("reports a failed start; a shared session keeps trying until the user leaves", async () => {
    const nowhere = { url: await unreachableBaseUrl() };

    const fresh = await phone("Fresh", nowhere);
    fresh.section.sharePressed();
    expect(fresh.section.getState().connectionState).toBe("Connecting");
    await eventually(() => expect(fresh.section.getState().connectionFailed).toBe(true));

    const shared = await phone("Shared", nowhere);
    shared.store
      .getState()
      .updateSession(Object.assign(shared.current()!.shallowClone(), { isShared: true }));
    shared.section.sharePressed();
    const restarts = (p: TestPhone) =>
      p.log.lines.filter((l) => l.message.includes("Connection restart error: ")).length;
    await eventually(() => expect(restarts(shared)).toBeGreaterThanOrEqual(3));
    expect(restarts(fresh)).toBe(0);
    await shared.section.disconnectPressed();
    const stoppedAt = restarts(shared);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(restarts(shared)).toBe(stoppedAt);
  });
});
