// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getUuid, type Session } from "../model";
import { testShooter } from "../model/testing/records";
import { fetchHttpClient } from "../platform/httpClient";
import { CloudSaveActions, type SessionFromServer } from "./actionRecords";
import { describeSessionKind, laterActionFormat } from "./testing/formats";
import { eventually, phonesOnOneService, scanCodeOf, type TestPhone } from "./testing/phones";

// Phones of three app versions share one session on the real service: a newer one, which
// writes members and kinds that this version does not know, this version, and a later one that
// knows them. Nothing that one of them wrote may be lost on the way through the others.

const setup = phonesOnOneService();

const joined = (phone: TestPhone) =>
  eventually(() => expect(phone.section.getState().joined).toBe(true));

const newerPhoneId = getUuid();

/** Posts a payload as a newer phone writes it, after the last version of the log. */
async function postAsNewerPhone(sessionId: string, payload: object): Promise<void> {
  const base = `${setup.service().url}/api/session`;
  const log = JSON.parse((await fetchHttpClient.get(`${base}/${sessionId}/0`)).body);
  const { actions } = log as SessionFromServer;
  const answer = await fetchHttpClient.post(
    base,
    JSON.stringify({
      sessionId,
      clientId: newerPhoneId,
      json: btoa(JSON.stringify(payload)),
      previousVersion: actions.at(-1)?.version ?? 0,
    }),
    { "Content-Type": "application/json" },
  );
  expect(answer.status).toBe(200);
}

/** What the phones must agree on, in JSON form: members of newer versions included. */
const records = ({ description, shooters, stages, keptActions }: Session) =>
  JSON.parse(JSON.stringify({ description, shooters, stages, keptActions })) as unknown;

describe("a session shared by phones of different app versions", () => {
  it("keeps a newer phone's members and kinds through an older phone's edit, for a later phone", async () => {
    const older = await setup.phone("Older");
    const anna = testShooter(getUuid(), "Anna");
    older.sharing.addShooter(anna);
    older.section.sharePressed();
    await joined(older);
    await older.sharing.settled();
    const sessionId = older.current()!.id;

    const annaOfNewer = { ...anna.toJSON(), division: "Open" };
    const stage = { id: getUuid(), name: "Stage 1", description: "", hidden: false, walls: 3 };
    await postAsNewerPhone(sessionId, {
      action: CloudSaveActions.UpdateShooter,
      data: annaOfNewer,
      formatVersion: 1,
    });
    await postAsNewerPhone(sessionId, {
      action: describeSessionKind,
      data: "Club night",
      formatVersion: 1,
    });
    await postAsNewerPhone(sessionId, {
      action: CloudSaveActions.AddStage,
      data: stage,
      formatVersion: 2,
    });

    await eventually(() => expect(older.current()!.version).toBe(4));
    expect(older.current()!.keptActions.map((action) => action.version)).toEqual([3, 4]);
    expect(older.current()).toMatchObject({ description: "", stages: [] });
    const annaOnOlder = older.current()!.shooters[0]!;
    older.sharing.updateShooter(Object.assign(annaOnOlder.clone(), { name: "Anna Berg" }));
    await older.sharing.settled();
    expect(older.store.getState().actions).toEqual([]);

    const later = await setup.phone("Later", setup.service(), laterActionFormat);
    await scanCodeOf(later, older);
    await joined(later);
    const expected = {
      description: "Club night",
      shooters: [{ ...annaOfNewer, name: "Anna Berg" }],
      stages: [stage],
      keptActions: [],
    };
    expect(records(later.current()!)).toEqual(expected);

    // The older phone's app is updated: what it kept shows up.
    await older.restart(laterActionFormat);
    expect(records(older.current()!)).toEqual(expected);
  });
});
