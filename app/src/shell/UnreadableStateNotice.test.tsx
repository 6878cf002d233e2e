import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import type { StoredProblem } from "../store";
import { render } from "./testing/appServices";
import { UnreadableStateNotice, type StoredDataNotice } from "./UnreadableStateNotice";

afterEach(cleanup);

const session = { date: "2024-05-01T18:00:00.000Z", description: "Club <b>night</b>" };
const problems: StoredProblem[] = [
  { kind: "settings", keptAs: "mainStore.unreadable.t" },
  { kind: "member", name: "hideIntroSlides", keptAs: "mainStore.unreadable.t" },
  { kind: "session", session, keptAs: "mainStore.unreadable.session.s.t" },
  { kind: "missingSession", session: { date: "", description: "" } },
  { kind: "sessionNotRead", session: { date: "", description: "Later" } },
];

function showIn(title: string, notice: StoredDataNotice) {
  const onDownload = vi.fn();
  render(<UnreadableStateNotice notice={notice} onClose={() => {}} onDownload={onDownload} />);
  return { dialog: screen.getByRole("dialog", { name: title }), onDownload };
}

const show = (notice: StoredDataNotice) => showIn("Saved data could not be read", notice);

describe("the notice of unreadable stored data", () => {
  it("names everything that was set aside, as text, and hands over each kept key once", () => {
    const { dialog, onDownload } = show({ kind: "problems", problems });
    const lines = within(dialog)
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(lines).toEqual([
      "The settings: they start from their defaults.",
      'The stored "hideIntroSlides": it keeps its default.',
      expect.stringMatching(/^The session of 2024-05-0\d \d\d:00 "Club <b>night<\/b>"\.$/),
      "A session: its saved data is missing.",
      'The session "Later": it cannot be read right now and stays saved.',
    ]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Download the unreadable data" }));
    expect(onDownload).toHaveBeenCalledWith([
      "mainStore.unreadable.t",
      "mainStore.unreadable.session.s.t",
    ]);
  });

  it("offers no download when nothing was kept aside", () => {
    const { dialog } = show({ kind: "problems", problems: problems.slice(3) });
    expect(
      within(dialog).queryByRole("button", { name: "Download the unreadable data" }),
    ).toBeNull();
  });

  it("says that new results are kept separately when the storage cannot be read", () => {
    const { dialog } = show({ kind: "readFailed" });
    within(dialog).getByText(
      "Your saved data cannot be read right now. New results are kept separately.",
    );
  });
});

describe("the notice in Finnish", () => {
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("names the sessions with Finnish dates", async () => {
    await switchLanguage("fi");
    const { dialog } = showIn("Tallennettuja tietoja ei voitu lukea", {
      kind: "problems",
      problems: [
        { kind: "sessionNotRead", session: { date: session.date, description: "Ilta" } },
        { kind: "missingSession", session: { date: "", description: "" } },
      ],
    });
    const lines = within(dialog)
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(lines).toEqual([
      expect.stringMatching(
        /^Sessio 0\d\.05\.2024 klo \d\d\.00 ”Ilta”: sitä ei voi juuri nyt lukea, ja se pysyy tallessa\.$/,
      ),
      "Eräs sessio: sen tallennetut tiedot puuttuvat.",
    ]);
    within(dialog).getByRole("button", { name: "OK" });
  });
});
