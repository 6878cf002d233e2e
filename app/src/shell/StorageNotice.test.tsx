import { I18nProvider } from "@lingui/react";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/translate";
import { Session, Shooter, Stage } from "../model";
import { createFillableKeyValueStore } from "../platform/testing/fullStorage";
import { TabScoringScreen } from "../scoring/TabScoringScreen";
import { AppServicesContext } from "../ui/appServicesContext";
import { NavigationContext, type AppNavigation } from "../ui/navigation";
import { hideToast } from "../ui/toast";
import { ToastHost } from "../ui/ToastHost";
import { StorageNotice } from "./StorageNotice";
import { createTestAppServices } from "./testing/appServices";

afterEach(() => {
  act(() => hideToast());
  cleanup();
});

const navigation: AppNavigation = {
  navigate: () => {},
  openDrawer: () => {},
  closeDrawer: () => {},
};

async function scoringOnAFullPhone() {
  const storage = createFillableKeyValueStore();
  const services = createTestAppServices({ keyValueStore: storage.kv });
  await services.store.persistence.restored;
  const session = Object.assign(new Session(), {
    id: "day",
    stages: [new Stage({ id: "s1", name: "Stage 1", paperTargets: 1 })],
    shooters: [new Shooter("p1", "Pat", false, false, "", "")],
  });
  act(() => services.store.setState({ sessions: [session], currentSessionId: "day" }));
  await services.store.persistence.flush();
  storage.control.full = true;
  render(
    <AppServicesContext.Provider value={services}>
      <I18nProvider i18n={i18n}>
        <NavigationContext.Provider value={navigation}>
          <StorageNotice />
          <TabScoringScreen />
          <ToastHost />
        </NavigationContext.Provider>
      </I18nProvider>
    </AppServicesContext.Provider>,
  );
  return { storage, services };
}

const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

function saveARun() {
  press("A");
  press("A");
  fireEvent.change(screen.getByLabelText("Time"), { target: { value: "4" } });
  press("Save & clear");
}

describe("a save while the phone's storage is full", () => {
  it("says so instead of 'added', tells what to do, and says when all is stored", async () => {
    const { storage, services } = await scoringOnAFullPhone();
    saveARun();
    // The dialog hides the rest from assistive technology: the toast is found by its text.
    await screen.findByText("This phone's storage is full: the last result is not stored yet");
    expect(screen.queryByText(/added/)).toBeNull();
    const dialog = screen.getByRole("dialog", { name: "Storage is full" });
    within(dialog).getByText(/the latest changes are not stored yet/);
    within(dialog).getByText(/Safari > Advanced > Website Data/);
    within(dialog).getByRole("button", { name: "Back up all data" });
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The bar stays while the result is only in memory, and opens the dialog again.
    const bar = screen.getByRole("alert");
    expect(bar.textContent).toContain("Storage is full");
    fireEvent.click(within(bar).getByRole("button", { name: "Details" }));
    screen.getByRole("dialog", { name: "Storage is full" });
    const [result] = services.store.getState().sessions[0]!.stageResults;
    expect(result?.shooter?.name).toBe("Pat");

    storage.control.full = false;
    await act(() => services.store.persistence.flush());
    await screen.findByText("All changes are stored now.");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(storage.entries.get("mainStore.session.day")).toContain(result!.id);
  });
});
