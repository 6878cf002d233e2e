import { randomUUID } from "node:crypto";
import { expect, it } from "vitest";
import { Session, Shooter } from "../src/model";
import { CloudSaveActions, decodePayload } from "../src/sharing";
import {
  browserSuite,
  newPhonePage,
  openOnStoredState,
  scoreAndSave,
  storedState,
  waitForOfflineCache,
} from "./harness";
import { paperAndSteel } from "./scoringState";

const suite = browserSuite();

// The service only takes sessions and clients with UUIDs.
function storedSession(sessionId: string): string {
  const session = Object.assign(new Session(), {
    id: sessionId,
    date: new Date(),
    stages: [paperAndSteel],
    shooters: [new Shooter(randomUUID(), "Anna", false, false, "#ffffff", "#1982c4")],
  });
  return storedState([session], { clientId: randomUUID() });
}

/** The kinds of the actions that the service holds for the session, in version order. */
async function loggedActions(
  sessionId: string,
): Promise<{ action: CloudSaveActions; data: unknown }[]> {
  const response = await fetch(`${suite.server.url}/api/session/${sessionId}/0`);
  if (response.status === 404) return [];
  const { actions } = (await response.json()) as { actions: { json: string }[] };
  return actions.map(({ json }) => decodePayload(json));
}

const kinds = async (sessionId: string) =>
  (await loggedActions(sessionId)).map((payload) => CloudSaveActions[payload.action]);

it("sends a shared session's edits saved without network once the network is back", async () => {
  const sessionId = randomUUID();
  const { page, context } = await newPhonePage(suite.browser);
  await openOnStoredState(page, suite.server.url, storedSession(sessionId), "/setup");
  await waitForOfflineCache(page);
  await page.getByRole("button", { name: "Share this session" }).click();
  await expect.poll(() => kinds(sessionId), { timeout: 5000 }).toEqual(["NewSession"]);
  await page.getByRole("button", { name: "Close" }).click();

  await context.setOffline(true);
  await page.getByRole("tab", { name: "Scoring" }).click();
  await scoreAndSave(page, { hits: ["A", "A", "C", "D", "A"], time: "5.21", shooterName: "Anna" });
  await expect(kinds(sessionId)).resolves.toEqual(["NewSession"]);

  await context.setOffline(false);
  await expect
    .poll(() => kinds(sessionId), { timeout: 5000 })
    .toEqual(["NewSession", "AddStageResult"]);
  const [, saved] = await loggedActions(sessionId);
  expect(saved!.data).toMatchObject({ time: 5.21 });
  await context.close();
});
