// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { getUuid, Result } from "../model";
import { onTarget, testResult, testShooter, testStage } from "../model/testing/records";
import { fetchHttpClient } from "../platform/httpClient";
import { LogLevel } from "@microsoft/signalr";
import { createSignalRConnectionFactory } from "../platform/hubConnection";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore, currentSession } from "../store";
import { createLiveLinks, liveResultsUrl, liveRouteFromPath } from "./liveLinks";
import { createLiveResults, type LiveResults } from "./liveResults";
import { createSharingLayer } from "./sharingLayer";
import { olderActionFormat } from "./testing/formats";
import { eventually, phonesOnOneService, scanCodeOf, type TestPhone } from "./testing/phones";

const setup = phonesOnOneService();
const viewers: LiveResults[] = [];
afterEach(async () => {
  await Promise.all(viewers.splice(0).map((viewer) => viewer.stop()));
});

const links = () => createLiveLinks(fetchHttpClient, setup.service().url);

/** A phone that shares a session holding Alice and a stage. */
async function sharingPhone(): Promise<TestPhone> {
  const phone = await setup.phone("Scoring phone");
  phone.sharing.addShooter(testShooter(getUuid(), "Alice"));
  phone.sharing.addStage(testStage(getUuid(), "Stage 1"));
  phone.section.sharePressed();
  await eventually(() => expect(phone.section.getState().joined).toBe(true));
  await phone.sharing.settled();
  return phone;
}

async function openLink(phone: TestPhone): Promise<string> {
  const outcome = await links().open(phone.current()!.id);
  if (outcome.kind !== "opened") throw new Error(outcome.reason);
  return outcome.viewerId;
}

/** A viewer's page, as the live results route builds it, at a fixed time. */
function viewer(viewerId: string, at = new Date(2026, 4, 1, 14, 32)) {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  const url = setup.service().url;
  const sharing = createSharingLayer({
    store,
    http: fetchHttpClient,
    servicesBaseUrl: url,
    log,
    pullRoute: "/api/view",
  });
  const live = createLiveResults({
    viewerId,
    store,
    sharing,
    connect: createSignalRConnectionFactory(LogLevel.None),
    servicesBaseUrl: url,
    now: () => at,
    retryDelaysMs: [0, 50],
  });
  viewers.push(live);
  return { store, live, session: () => currentSession(store.getState()) };
}

describe("watching a session through its live results link", () => {
  it("brings in the log, then each new result as it is saved, and never the session id", async () => {
    const phone = await sharingPhone();
    const sessionId = phone.current()!.id;
    const viewerId = await openLink(phone);
    expect(await openLink(phone)).toBe(viewerId);

    const watching = viewer(viewerId);
    await watching.live.start();
    expect(watching.live.getState().connection).toBe("live");
    expect(watching.session()).toMatchObject({ id: viewerId, version: 1 });
    expect(watching.session()!.shooters.map((s) => s.name)).toEqual(["Alice"]);

    const [alice] = phone.current()!.shooters;
    const result = testResult(getUuid(), { shooter: alice, stage: phone.current()!.stages[0] });
    phone.sharing.addStageResult(result);
    await eventually(() =>
      expect(watching.session()!.stageResults.map((r) => r.id)).toEqual([result.id]),
    );
    expect(watching.live.getState().lastUpdate).toEqual(new Date(2026, 4, 1, 14, 32));
    expect(JSON.stringify(watching.store.getState())).not.toContain(sessionId);
  });

  it("keeps each entry's target in the viewer's copy", async () => {
    const phone = await sharingPhone();
    const watching = viewer(await openLink(phone));
    await watching.live.start();
    const [alice] = phone.current()!.shooters;
    const result = testResult(getUuid(), { shooter: alice, stage: phone.current()!.stages[0] });
    result.scoredResults = [onTarget("T1", Result.A), onTarget("T1", Result.C)];
    phone.sharing.addStageResult(result);
    await eventually(() =>
      expect(watching.session()!.stageResults[0]?.scoredResults.map((e) => e.target)).toEqual([
        "T1",
        "T1",
      ]),
    );
  });

  it("a stopped link ends the watch at once and opens to nothing; the next link is a new one", async () => {
    const phone = await sharingPhone();
    const viewerId = await openLink(phone);
    const watching = viewer(viewerId);
    await watching.live.start();

    expect(await links().stop(phone.current()!.id)).toBe(true);
    await eventually(() => expect(watching.live.getState().connection).toBe("stopped"));
    const later = viewer(viewerId);
    await later.live.start();
    expect(later.live.getState().connection).toBe("stopped");
    expect(later.session()?.id).not.toBe(viewerId);

    const next = await openLink(phone);
    expect(next).not.toBe(viewerId);
    const again = viewer(next);
    await again.live.start();
    expect(again.session()!.shooters.map((s) => s.name)).toEqual(["Alice"]);
  });

  it("shows the match finished mark, which an older phone in the session passes by unharmed", async () => {
    const phone = await sharingPhone();
    const older = await setup.phone("Older phone", setup.service(), olderActionFormat);
    await scanCodeOf(older, phone);
    await eventually(() => expect(older.section.getState().joined).toBe(true));
    const watching = viewer(await openLink(phone));
    await watching.live.start();

    phone.sharing.setSessionMatchFinished(true);
    await eventually(() => expect(watching.session()!.matchFinished).toBe(true));
    await eventually(() => expect(older.current()!.version).toBe(phone.current()!.version));
    expect(older.current()!.scoringSchemeResolved.id).toBe(
      phone.current()!.scoringSchemeResolved.id,
    );
    expect(older.current()!.keptActions).toEqual([]);

    phone.sharing.setSessionMatchFinished(false);
    await eventually(() => expect(watching.session()!.matchFinished).toBe(false));
    // A session shared after the mark carries it in its first record.
    phone.sharing.setSessionMatchFinished(true);
    await phone.sharing.settled();
    const joining = await setup.phone("Joining phone");
    await scanCodeOf(joining, phone);
    await eventually(() => expect(joining.current()?.matchFinished).toBe(true));
  });

  it("opens no link for a session the service does not hold", async () => {
    expect(await links().open(getUuid())).toMatchObject({ kind: "failed" });
  });
});

describe("the viewer id and page of a page address", () => {
  const id = "0b5f5a7e-3c55-4a8e-9d8b-1f2e3d4c5b6a";
  const results = { viewerId: id, page: "results" };
  const checkIn = { viewerId: id, page: "checkIn" };
  it.each([
    [`/live/${id}`, results],
    [`/live/${id.toUpperCase()}/`, results],
    [`/live/${id}/checkin`, checkIn],
    [`/live/${id}/checkin/`, checkIn],
    ["/live/", undefined],
    ["/live/not-an-id", undefined],
    ["/live/not-an-id/checkin", undefined],
    [`/live/${id}/more`, undefined],
    [`/live/${id}/checkin/more`, undefined],
    [`/setup`, undefined],
  ])("%s", (path, expected) => expect(liveRouteFromPath(path)).toEqual(expected));

  it("is where the link of each page leads", () => {
    for (const page of ["results", "checkIn"] as const) {
      const url = new URL(liveResultsUrl("https://club.example", id, page));
      expect(liveRouteFromPath(url.pathname)).toEqual({ viewerId: id, page });
    }
  });
});
