import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testResult, testSession } from "../model/testing/records";
import { createRecordingShareTarget } from "../platform/shareFile";
import { createTestAppServices } from "../shell/testing/appServices";
import { AppServicesContext } from "../ui/appServicesContext";
import { BackupSuggestion } from "./BackupSuggestion";

afterEach(cleanup);

async function showWith(lastBackupAt: string) {
  const share = createRecordingShareTarget();
  const services = createTestAppServices({ share });
  await services.store.persistence.restored;
  // The result is dated years before the test runs.
  services.store.getState().mergeRecords({
    sessions: [testSession("s", { stageResults: [testResult("r")] })],
    lastBackupAt,
  });
  const view = () => (
    <AppServicesContext.Provider value={services}>
      <BackupSuggestion />
    </AppServicesContext.Provider>
  );
  const shown = render(view());
  return { services, share, shown, view };
}

describe("the backup suggestion", () => {
  it("comes once for old results without a backup", async () => {
    const { services, shown, view } = await showWith("");
    await screen.findByRole("dialog", { name: "Back up your results?" });
    expect(services.store.getState().backupSuggestedAt).not.toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    shown.unmount();
    await act(async () => {
      render(view());
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("makes the backup when asked to", async () => {
    const { services, share } = await showWith("");
    fireEvent.click(await screen.findByRole("button", { name: "Back up all data" }));
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(services.store.getState().lastBackupAt).not.toBe("");
  });
});
