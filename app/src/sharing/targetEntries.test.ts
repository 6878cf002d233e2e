// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getUuid, Result, StageResult } from "../model";
import { onTarget, testShooter, testStage } from "../model/testing/records";
import { fetchHttpClient } from "../platform/httpClient";
import { CloudSaveActions, type SessionFromServer } from "./actionRecords";
import { decodePayload } from "./payloadEncoding";
import { olderActionFormat } from "./testing/formats";
import { eventually, phonesOnOneService, scanCodeOf } from "./testing/phones";

const setup = phonesOnOneService();
const { A, C, M } = Result;

describe("a result entered by target in a shared session", () => {
  it("reaches the service and the other phones, an older one included, with each entry's target", async () => {
    const scorer = await setup.phone("Scorer");
    const anna = testShooter(getUuid(), "Anna");
    const stage = testStage(getUuid(), "Targets", { paperTargets: 2, metalTargets: 1 });
    scorer.sharing.addShooter(anna);
    scorer.sharing.addStage(stage);
    scorer.section.sharePressed();
    await eventually(() => expect(scorer.section.getState().joined).toBe(true));
    const older = await setup.phone("Older", setup.service(), olderActionFormat);
    await scanCodeOf(older, scorer);
    await eventually(() => expect(older.section.getState().joined).toBe(true));

    const result = new StageResult();
    result.shooter = anna;
    result.stage = stage;
    result.time = 4;
    // T1 has three hits: its best two count.
    result.scoredResults = [
      onTarget("T1", C),
      onTarget("T1", A),
      onTarget("T1", A),
      onTarget("T2", A),
      onTarget("T2", M),
      onTarget("S1", A),
    ];
    scorer.sharing.addStageResult(result);
    await scorer.sharing.settled();

    const sessionId = scorer.current()!.id;
    const answer = await fetchHttpClient.get(`${setup.service().url}/api/session/${sessionId}/0`);
    const { actions } = JSON.parse(answer.body) as SessionFromServer;
    const posted = actions
      .map((action) => decodePayload(action.json))
      .find((payload) => payload.action === CloudSaveActions.AddStageResult);
    const entries = (posted!.data as { scoredResults: { target?: string }[] }).scoredResults;
    expect(entries.map((entry) => entry.target)).toEqual(["T1", "T1", "T1", "T2", "T2", "S1"]);

    const received = await eventually(() => {
      const [first] = older.current()!.stageResults;
      expect(first).toBeDefined();
      return first!;
    });
    expect(received.scoredResults.map((entry) => entry.target)).toEqual(
      result.scoredResults.map((entry) => entry.target),
    );
    expect([received.hitsA, received.hitsC, received.misses, received.totalScore]).toEqual([
      4, 0, 1, 10,
    ]);
  });
});
