import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Result } from "../model";
import { render } from "../shell/testing/appServices";
import { newScoringScheme } from "./newScoringScheme";
import { ScoringSchemeEdit } from "./ScoringSchemeEdit";
import { ScoringSchemeList } from "./ScoringSchemeList";
import { highestPointsMessage } from "./scoringSchemeRules";

afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

describe("the scheme editor in Finnish", () => {
  it("refuses a nameless scheme and names the parts worth more than A", async () => {
    await switchLanguage("fi");
    const onSave = vi.fn();
    render(
      <ScoringSchemeEdit
        scheme={newScoringScheme()}
        isUpdate={false}
        onSave={onSave}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText("Lisää uusi pisteytystapa")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lisää pisteytystapa" }));
    expect(screen.getByText("Pisteytystavan nimi on pakollinen")).toBeTruthy();

    fireEvent.change(screen.getByLabelText("Nimi"), { target: { value: "Seura" } });
    const row = within(screen.getByRole("group", { name: "B" }));
    fireEvent.change(row.getByRole("textbox", { name: "Minor" }), { target: { value: "9" } });
    fireEvent.click(screen.getByRole("button", { name: "Lisää pisteytystapa" }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Pisteytystavan suurimmat pisteet on annettava osumalle Alpha. Beta antaa enemmän (merkitty yllä).",
    );
    expect(row.getByText("Arvokkaampi kuin Alpha")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    await act(() => switchLanguage("en"));
    expect(screen.getByText("Worth more than Alpha")).toBeTruthy();
  });

  it.each([
    [
      "fi",
      "Pisteytystavan suurimmat pisteet on annettava osumalle Alpha. Beta ja Charlie antavat enemmän (merkitty yllä).",
    ],
    [
      "de",
      "Alpha muss im Wertungsschema die meisten Punkte geben. Beta und Charlie geben mehr (oben markiert).",
    ],
    [
      "en",
      "Alpha must give the highest points in the scoring scheme. Beta and Charlie give more (marked above).",
    ],
  ] as const)("lists two parts in %s", async (language, message) => {
    await switchLanguage(language);
    expect(highestPointsMessage("Alpha", newScoringScheme(), [Result.B, Result.C])).toBe(message);
  });

  it("starts a new scheme with the penalties named in German, zone names as they are", async () => {
    await switchLanguage("de");
    const scheme = newScoringScheme();
    expect([scheme.a.longName, scheme.m.longName, scheme.penalty.longName]).toEqual([
      "Alpha",
      "Fehlschuss",
      "Strafe",
    ]);
  });

  it("lists the built-in schemes' parts in Swedish, and a copy starts from those names", async () => {
    await switchLanguage("sv");
    render(<ScoringSchemeList />);
    const row = within(screen.getByRole("listitem", { name: "IPSC/USPSA" }));
    expect(row.getByText("A/C/D/M/NS/Straff")).toBeTruthy();
    fireEvent.click(row.getByRole("button", { name: "Mer" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Kopiera" }));
    const miss = within(screen.getByRole("group", { name: "M" }));
    expect(miss.getByRole("textbox", { name: "Långt namn" })).toHaveProperty("value", "Bom");
    const penalty = within(screen.getByRole("group", { name: "Penalty" }));
    expect(penalty.getByRole("textbox", { name: "Kort namn" })).toHaveProperty("value", "Straff");
  });

  it("shows a built-in scheme's part names in Swedish when it is only viewed", async () => {
    await switchLanguage("sv");
    render(<ScoringSchemeList />);
    const row = within(screen.getByRole("listitem", { name: "IPSC/USPSA" }));
    fireEvent.click(row.getByRole("button", { name: "Visa" }));
    const miss = within(screen.getByRole("group", { name: "M" }));
    expect(miss.getByRole("textbox", { name: "Långt namn" })).toHaveProperty("value", "Bom");
  });
});
