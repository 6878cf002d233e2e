import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ipscScoringScheme, Result, type ScoringScheme } from "../model";
import { newScoringScheme } from "./newScoringScheme";
import { ScoringSchemeEdit } from "./ScoringSchemeEdit";

afterEach(cleanup);

function open(scheme: ScoringScheme = newScoringScheme()) {
  const onSave = vi.fn<(scheme: ScoringScheme) => void>();
  const onClose = vi.fn();
  render(
    <ScoringSchemeEdit
      scheme={scheme}
      isUpdate={scheme.id !== ""}
      onSave={onSave}
      onClose={onClose}
    />,
  );
  return { onSave, onClose, saved: () => onSave.mock.calls[0]?.[0] };
}

const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
const partRow = (name: string) => screen.getByRole("group", { name });
const partField = (part: string, label: string) =>
  within(partRow(part)).getByRole("textbox", { name: label });
const nameField = () => screen.getByRole("textbox", { name: "Name" });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const pressedKinds = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.classList.contains("MuiButton-contained"))
    .map((button) => button.textContent);

describe("saving", () => {
  it("needs a name; a blank alone keeps the error, a letter clears it", () => {
    const { onSave } = open();
    press("Add scoring scheme");
    expect(screen.getByText("Scoring scheme name is required")).toBeTruthy();
    type(nameField(), " ");
    expect(screen.queryByText("Scoring scheme name is required")).toBeTruthy();
    type(nameField(), " x");
    expect(screen.queryByText("Scoring scheme name is required")).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it("takes a name of blanks as typed", () => {
    const { saved } = open();
    type(nameField(), "  ");
    press("Add scoring scheme");
    expect(saved()?.name).toBe("  ");
  });

  it.each([
    { b: ["6", "4"], enabled: true, fails: false },
    { b: ["6", "5"], enabled: true, fails: true },
    { b: ["9", "9"], enabled: false, fails: false },
  ])("B at $b, enabled $enabled, against A at 5 and 5 fails: $fails", ({ b, enabled, fails }) => {
    const { onSave } = open();
    type(nameField(), "Club");
    type(partField("B", "Minor"), b[0]!);
    type(partField("B", "Major"), b[1]!);
    if (!enabled) fireEvent.click(within(partRow("B")).getByRole("checkbox"));
    press("Add scoring scheme");
    expect(
      screen
        .queryByRole("alert")
        ?.textContent.startsWith("Alpha must give the highest points in the scoring scheme.") ??
        false,
    ).toBe(fails);
    expect(onSave).toHaveBeenCalledTimes(fails ? 0 : 1);
  });

  it("names and marks every row worth more than A, until a save that passes", () => {
    const { onSave } = open();
    type(nameField(), "Club");
    type(partField("B", "Minor"), "9");
    type(partField("C", "Long name"), "Big C");
    type(partField("C", "Major"), "9");
    press("Add scoring scheme");
    expect(screen.getByRole("alert").textContent).toBe(
      "Alpha must give the highest points in the scoring scheme. Beta and Big C give more (marked above).",
    );
    const marked = () =>
      ["A", "B", "C", "D"].filter((part) =>
        within(partRow(part)).queryByText("Worth more than Alpha"),
      );
    expect(marked()).toEqual(["B", "C"]);
    type(partField("B", "Minor"), "1");
    type(partField("C", "Major"), "1");
    expect(marked()).toEqual(["B", "C"]);
    press("Add scoring scheme");
    expect(marked()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("saves on Enter in the name field, with the same checks as the button", () => {
    const { onSave, saved } = open();
    fireEvent.keyDown(nameField(), { key: "Enter" });
    expect(screen.getByText("Scoring scheme name is required")).toBeTruthy();
    type(nameField(), "Club");
    fireEvent.keyDown(nameField(), { key: "Enter" });
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(saved()?.name).toBe("Club");
  });

  it("hands back the edited copy and leaves the given scheme alone", () => {
    const scheme = newScoringScheme();
    const { saved } = open(scheme);
    type(nameField(), "Club");
    type(partField("NS", "Short name"), "");
    type(partField("C", "Long name"), "Coca");
    type(partField("M", "Minor"), "-5");
    press("Add scoring scheme");
    expect(saved()).toMatchObject({
      name: "Club",
      ns: { shortName: "NS" },
      c: { longName: "Coca" },
      m: { valueMinor: -5 },
      multiScoreResults: [Result.AA],
    });
    expect(scheme).toEqual(newScoringScheme());
  });
});

const fieldKeys = { Minor: "valueMinor", Major: "valueMajor", Hits: "hitCount" } as const;

describe("number fields", () => {
  it.each([
    { part: "C", field: "Minor", takesNegative: false },
    { part: "NS", field: "Minor", takesNegative: true },
    { part: "M", field: "Major", takesNegative: true },
    { part: "Penalty", field: "Minor", takesNegative: true },
    { part: "M", field: "Hits", takesNegative: false },
  ])("$field of $part takes a negative value: $takesNegative", ({ part, field, takesNegative }) => {
    const { saved } = open();
    type(nameField(), "Club");
    type(partField(part, field), "-3");
    expect(within(partRow(part)).queryByText("Invalid!") === null).toBe(takesNegative);
    press("Add scoring scheme");
    const key = fieldKeys[field as keyof typeof fieldKeys];
    const kind = Result[part as keyof typeof Result];
    expect(saved()?.getScoringSchemePart(kind)?.[key] === -3).toBe(takesNegative);
  });

  it("reads an emptied field as 0", () => {
    const { saved } = open();
    type(nameField(), "Club");
    type(partField("D", "Hits"), "");
    press("Add scoring scheme");
    expect(saved()?.d.hitCount).toBe(0);
  });

  it("disables a part's fields while it is off", () => {
    open();
    fireEvent.click(within(partRow("E")).getByRole("checkbox"));
    const fields = within(partRow("E")).getAllByRole("textbox");
    expect(fields.map((field) => (field as HTMLInputElement).disabled)).toEqual(
      fields.map(() => true),
    );
  });
});

describe("multi-score buttons", () => {
  it("start from AA for a new scheme and from the scheme's own kinds otherwise", () => {
    open();
    expect(pressedKinds()).toEqual(["AA", "Add scoring scheme"]);
    cleanup();
    const custom = ipscScoringScheme.clone();
    Object.assign(custom, { id: "c1", readonly: false, multiScoreResults: [Result.CD, Result.AC] });
    open(custom);
    expect(pressedKinds()).toEqual(["AC", "CD", "Save"]);
  });

  it("put a kind pressed off and on again at the end, named by the edited short names", () => {
    const { saved } = open();
    type(nameField(), "Club");
    press("AB");
    press("AA");
    press("AA");
    type(partField("A", "Short name"), "X");
    expect(screen.getByRole("button", { name: "XB" })).toBeTruthy();
    press("Add scoring scheme");
    expect(saved()?.multiScoreResults).toEqual([Result.AB, Result.AA]);
  });
});

it("shows a built-in scheme with only the name to type in and a Close button", () => {
  const { onClose } = open(ipscScoringScheme);
  const inputs = [...screen.getAllByRole("textbox"), ...screen.getAllByRole("checkbox")];
  expect(inputs.filter((input) => !(input as HTMLInputElement).disabled)).toEqual([nameField()]);
  expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
  press("Close");
  expect(onClose).toHaveBeenCalledOnce();
  expect(screen.getByText("Scoring options for this scoring scheme.")).toBeTruthy();
});
