import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { testSession, testShooter } from "../model/testing/records";
import { render, testServices } from "../shell/testing/appServices";
import { activeShooters } from "../store";
import { ShooterList } from "./ShooterList";

const store = testServices.store;

// No IndexedDB here: the store's writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

/** The shooter list of a session of Anna (checked in), Bo and Cleo, and a hidden Dan. */
function renderRoster(isMatchMode: boolean) {
  const shooters = [
    testShooter("a", "Anna", { checkedIn: true }),
    testShooter("b", "Bo"),
    testShooter("c", "Cleo"),
    testShooter("d", "Dan", { checkedIn: true, hidden: true }),
  ];
  const session = testSession("club", { isMatchMode, shooters });
  store.setState(
    { ...store.getInitialState(), sessions: [session], currentSessionId: "club" },
    true,
  );
  render(<ShooterList />);
}

const mark = (name: string) =>
  screen.getByRole("checkbox", { name: `Checked in: ${name} -` }) as HTMLInputElement;
const count = () => screen.getByRole("status").textContent;
const checkedIn = () =>
  activeShooters(store.getState())
    .filter((shooter) => shooter.checkedIn)
    .map((shooter) => shooter.name);

describe("the check-in mark of a match", () => {
  it("counts the shown shooters checked in, and a tap on a row's check turns it on and off", () => {
    renderRoster(true);
    expect(count()).toBe("Checked in 1 of 3");
    expect(mark("Anna").checked).toBe(true);
    expect(mark("Bo").checked).toBe(false);

    fireEvent.click(mark("Bo"));
    expect(count()).toBe("Checked in 2 of 3");
    expect(mark("Bo").checked).toBe(true);
    expect(checkedIn()).toEqual(["Anna", "Bo"]);

    fireEvent.click(mark("Anna"));
    expect(count()).toBe("Checked in 1 of 3");
    expect(checkedIn()).toEqual(["Bo"]);
    // The rest of the record stays as it was.
    expect(activeShooters(store.getState()).map((s) => [s.id, s.name])).toEqual([
      ["a", "Anna"],
      ["b", "Bo"],
      ["c", "Cleo"],
    ]);
  });

  it("is in the active language", async () => {
    await switchLanguage("fi");
    renderRoster(true);
    expect(count()).toBe("Ilmoittautuneita 1/3");
    const anna = screen.getByRole("checkbox", { name: "Ilmoittautunut: Anna -" });
    expect((anna as HTMLInputElement).checked).toBe(true);
  });

  it("is not shown on a training day", () => {
    renderRoster(false);
    expect(screen.queryByRole("status")).toBeNull();
    const list = within(screen.getByRole("list", { name: "Shooters" }));
    expect(list.queryAllByRole("checkbox")).toEqual([]);
  });
});
