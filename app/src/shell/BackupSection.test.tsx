import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { testResult, testSession } from "../model/testing/records";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { readFileText } from "../platform/readFile";
import { createRecordingShareTarget } from "../platform/shareFile";
import { createBackupText, type RestorePlan } from "../store";
import { createInitialData } from "../store/mainState";
import { AppServicesContext } from "../ui/appServicesContext";
import { ToastHost } from "../ui/ToastHost";
import { BackupSection } from "./BackupSection";
import { restoreSummaryText } from "./restoreSummaryText";
import { createTestAppServices } from "./testing/appServices";

afterEach(cleanup);

const session = (id: string, results: number) =>
  testSession(id, {
    description: `Session ${id}`,
    stageResults: Array.from({ length: results }, (_, i) => testResult(`${id}-${i}`)),
  });

async function drawerWith(sessions = [session("mine", 1)]) {
  const share = createRecordingShareTarget();
  const services = createTestAppServices({ share, keyValueStore: createMemoryKeyValueStore() });
  await services.store.persistence.restored;
  services.store.getState().mergeRecords({ sessions });
  render(
    <AppServicesContext.Provider value={services}>
      <BackupSection />
      <ToastHost />
    </AppServicesContext.Provider>,
  );
  return { services, share };
}

function chooseFile(text: string, label = "Backup file") {
  const input = screen.getByLabelText(label);
  fireEvent.change(input, { target: { files: [new File([text], "backup.json")] } });
}

const backupText = (sessions = [session("mine", 1), session("new", 2), session("other", 1)]) =>
  createBackupText(
    { ...createInitialData(), sessions },
    () => "2020-01-01T00:00:00.000Z",
    "1.0.0",
    new Date("2024-05-01T10:00:00.000Z"),
  );

describe("the backup section", () => {
  it("hands over a dated backup of every session and then shows when it was made", async () => {
    const { share, services } = await drawerWith([session("a", 2), session("b", 1)]);
    screen.getByText("No backup made yet");
    fireEvent.click(screen.getByRole("button", { name: "Back up all data" }));
    await screen.findByText(/^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const [file] = share.files;
    expect(file!.fileName).toMatch(/^tallyshot-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const written = JSON.parse(await readFileText(file!.bytes));
    expect(written.sessions.map((entry: { session: { id: string } }) => entry.session.id)).toEqual(
      services.store.getState().sessions.map((s) => s.id),
    );
  });

  it("says what a backup adds and adds it once confirmed, keeping the sessions already here", async () => {
    const { services } = await drawerWith();
    const mine = services.store.getState().sessions[0];
    chooseFile(backupText());
    const dialog = await screen.findByRole("dialog", { name: "Restore from a backup" });
    within(dialog).getByText(
      "2 sessions and 3 results will be added; 1 session you already have is kept.",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Restore" }));
    await screen.findByText("The backup is restored.");
    const sessions = services.store.getState().sessions;
    expect(sessions.map((s) => s.id).sort()).toEqual(["mine", "new", "other"]);
    expect(sessions.find((s) => s.id === "mine")).toBe(mine);
  });

  it.each([
    ["a foreign file", '{"hello":1}', "This file is not a Tallyshot backup."],
    ["a damaged one", '{"app":"tallyshot","formatVersion":1}', "This backup file is damaged"],
  ])("refuses %s with its reason and changes nothing", async (_, text, message) => {
    const { services } = await drawerWith();
    const before = services.store.getState();
    chooseFile(text);
    const dialog = await screen.findByRole("dialog", { name: "This file cannot be restored" });
    within(dialog).getByText(new RegExp(`^${message.replace(".", "\\.")}`));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(services.store.getState()).toBe(before);
  });

  it("keeps a change made to this phone's data while the summary was shown", async () => {
    const { services } = await drawerWith();
    chooseFile(backupText());
    const dialog = await screen.findByRole("dialog", { name: "Restore from a backup" });
    act(() => services.store.getState().addStageResult(testResult("meanwhile"), "mine"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Restore" }));
    const mine = services.store.getState().sessions.find((s) => s.id === "mine")!;
    expect(mine.stageResults.map((result) => result.id)).toContain("meanwhile");
    expect(services.store.getState().sessions).toHaveLength(3);
  });

  it("names the damaged items of a backup before restoring, and restores the rest", async () => {
    const { services } = await drawerWith();
    const file = JSON.parse(backupText([session("new", 2)]));
    const results = file.sessions[0].session.stageResults;
    Object.assign(results[0], {
      time: "2,5",
      shooter: { id: "anna", name: "Anna" },
      stage: { id: "s1", name: "Stage 1" },
    });
    results.push(null);
    chooseFile(JSON.stringify(file));
    const dialog = await screen.findByRole("dialog", { name: "Restore from a backup" });
    const named = 'of [-0-9 :.]+ "Session new"';
    within(dialog).getByText(
      new RegExp(
        "^1 session and 1 result will be added\\. 2 items in the file cannot be read and are " +
          `left out: The session ${named}: the result of Anna on Stage 1 \\(time "2,5"\\); ` +
          `The session ${named}: stored result 3 \\(stored as null\\)\\.$`,
      ),
    );
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Restore" }));
    });
    const restored = services.store.getState().sessions.find((s) => s.id === "new")!;
    expect(restored.stageResults.map((result) => result.id)).toEqual(["new-1"]);
  });

  it("adds nothing when the restore is cancelled", async () => {
    const { services } = await drawerWith();
    const before = services.store.getState().sessions;
    chooseFile(backupText());
    const dialog = await screen.findByRole("dialog", { name: "Restore from a backup" });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    });
    expect(services.store.getState().sessions).toBe(before);
  });
});

describe("the restore summary", () => {
  const plan = (summary: Partial<RestorePlan["summary"]>, unreadableSessions = 0): RestorePlan => ({
    backup: { settings: {}, createdAt: "", sessions: [], unreadableSessions, unreadParts: [] },
    records: {},
    unreadableSessions,
    unreadParts: [],
    summary: { sessionsAdded: 0, resultsAdded: 0, sessionsKept: 0, sessionsUpdated: 0, ...summary },
  });
  it.each([
    [
      plan({ sessionsAdded: 12, resultsAdded: 340, sessionsKept: 3 }),
      "12 sessions and 340 results will be added; 3 sessions you already have are kept.",
    ],
    [plan({ sessionsAdded: 1, resultsAdded: 1 }), "1 session and 1 result will be added."],
    [
      plan({ sessionsUpdated: 2, resultsAdded: 5 }),
      "0 sessions and 5 results will be added; 2 sessions are replaced by the newer copy in the backup.",
    ],
    [
      plan({ sessionsAdded: 1 }, 1),
      "1 session and 0 results will be added. 1 session in the file cannot be read and is left out.",
    ],
  ])("reads %#", (given, text) => {
    expect(restoreSummaryText(given)).toBe(text);
  });
});

describe("the restore summary in Finnish", () => {
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("counts in Finnish plurals", async () => {
    await switchLanguage("fi");
    const given: RestorePlan = {
      backup: { settings: {}, createdAt: "", sessions: [], unreadableSessions: 2, unreadParts: [] },
      records: {},
      unreadableSessions: 2,
      unreadParts: [],
      summary: { sessionsAdded: 1, resultsAdded: 340, sessionsKept: 3, sessionsUpdated: 1 },
    };
    expect(restoreSummaryText(given)).toBe(
      "1 sessio ja 340 tulosta lisätään; 3 sessiota, jotka sinulla jo on, säilyvät; " +
        "1 sessio korvataan varmuuskopion uudemmalla versiolla. " +
        "Tiedostossa on 2 sessiota, joita ei voi lukea; ne jätetään pois.",
    );
  });

  it("shows the dialog and the reason of a refused file in Finnish", async () => {
    await drawerWith();
    await act(() => switchLanguage("fi"));
    chooseFile('{"hello":1}', "Varmuuskopiotiedosto");
    const dialog = await screen.findByRole("dialog", { name: "Tätä tiedostoa ei voi palauttaa" });
    within(dialog).getByText("Tämä tiedosto ei ole Tallyshotin varmuuskopio.");
    within(dialog).getByRole("button", { name: "OK" });
  });
});
