import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Session, Shooter, Stage, StageScoring } from "../model";
import { testShooter } from "../model/testing/records";
import { render as renderWithServices } from "../shell/testing/appServices";
import { SessionEdit } from "./SessionEdit";
import { ShooterEditControls } from "./ShooterEditControls";
import { StageEditControls, type StageEditControlsProps } from "./StageEditControls";

afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const targets = () => within(screen.getByRole("group", { name: "Targets" }));

function renderForm(stage: Stage, props: Partial<StageEditControlsProps> = {}) {
  const saved: Stage[] = [];
  const all: StageEditControlsProps = {
    stage,
    isUpdate: false,
    allowCancel: false,
    allowDescription: true,
    requestSave: (record) => saved.push(record),
    ...props,
  };
  const view = render(<StageEditControls {...all} />);
  return {
    saved,
    rerender: (next: Stage) => view.rerender(<StageEditControls {...all} stage={next} />),
  };
}

/** The form for a new shooter; gives the names it saves. */
function renderShooterForm(): string[] {
  const saved: string[] = [];
  renderWithServices(
    <ShooterEditControls
      isUpdate={false}
      allowCancel={false}
      requestSave={(s) => saved.push(s.name)}
    />,
  );
  return saved;
}

describe("the stage form", () => {
  it.each([
    ["Virginia Count", "Rounds", "12", { scoring: "virginia", rounds: 12, timeLimit: undefined }],
    [
      "Fixed Time",
      "Time limit (s)",
      "750",
      { scoring: "fixedTime", rounds: undefined, timeLimit: 7.5 },
    ],
  ])("saves a %s stage with its %s", (method, field, typed, expected) => {
    const { saved } = renderForm(new Stage({ id: "", name: "Stage 2" }));
    press(method);
    type(field, typed);
    press("Add stage");
    expect(saved[0]).toMatchObject(expected);
  });

  it("leaves the scoring of a Comstock stage unwritten and drops a hidden method's figures", () => {
    const stage = new Stage({ id: "s", name: "S", scoring: StageScoring.VirginiaCount, rounds: 8 });
    const { saved } = renderForm(stage, { isUpdate: true });
    press("Comstock");
    press("Save");
    expect(saved[0]).toMatchObject({ scoring: undefined, rounds: undefined });
  });

  it.each<[string, Stage, boolean | undefined, boolean | undefined]>([
    ["marks a stage a classifier", new Stage({ id: "s", name: "Own" }), false, true],
    [
      "unmarks a stage of a classifier template",
      new Stage({ id: "s", name: "CLC-01", templateId: "clc01" }),
      true,
      false,
    ],
  ])("%s", (_, stage, shown, saved) => {
    const form = renderForm(stage, { isUpdate: true });
    const box = screen.getByRole("checkbox", { name: "Classifier" }) as HTMLInputElement;
    expect(box.checked).toBe(shown);
    fireEvent.click(box);
    press("Save");
    expect(form.saved[0]!.classifier).toBe(saved);
  });

  it("leaves the mark unwritten while it is not changed", () => {
    const form = renderForm(new Stage({ id: "s", name: "CLC-01", templateId: "clc01" }), {
      isUpdate: true,
    });
    press("Save");
    expect([form.saved[0]!.classifier, form.saved[0]!.isClassifier]).toEqual([undefined, true]);
  });

  it("adds a trimmed record, empties itself, and takes the next proposed name", () => {
    const { saved, rerender } = renderForm(new Stage({ id: "", name: "Stage 2" }));
    type("Name", "  Bill drill ");
    type("Description or link", " 6 shots ");
    fireEvent.change(targets().getByLabelText("Paper"), { target: { value: "3" } });
    press("Add stage");
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      name: "Bill drill",
      description: "6 shots",
      hidden: false,
      paperTargets: 3,
      metalTargets: undefined,
      paperTargetsMaxScoringShots: 2,
      metalTargetsMaxScoringShots: 1,
      noShootsMaxScoringShots: 2,
      par: undefined,
      parDescription: undefined,
    });
    expect(saved[0]!.id).not.toBe("");
    expect([field("Name").value, field("Description or link").value]).toEqual(["", ""]);
    expect(targets().getByLabelText<HTMLInputElement>("Paper").value).toBe("");
    rerender(new Stage({ id: "", name: "Stage 3" }));
    expect(field("Name").value).toBe("Stage 3");
  });

  it.each(["", "   "])(
    "a name of %j shows the error and disables saving until a letter is typed",
    (initial) => {
      const { saved } = renderForm(new Stage({ id: "", name: initial }));
      press("Add stage");
      screen.getByText("A stage name is required");
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Add stage" }).disabled).toBe(
        true,
      );
      type("Name", "  ");
      expect(screen.queryByText("A stage name is required")).not.toBeNull();
      type("Name", " x");
      expect(screen.queryByText("A stage name is required")).toBeNull();
      press("Add stage");
      expect(saved.map((stage) => stage.name)).toEqual(["x"]);
    },
  );

  it.each([
    { fields: {}, open: false },
    { fields: { par: 2.5 }, open: true },
    { fields: { metalTargetsMaxScoringShots: 2 }, open: true },
    { fields: { paperTargetsMaxScoringShots: 0, metalTargetsMaxScoringShots: 1 }, open: false },
  ])("an update with $fields starts with the advanced options open: $open", ({ fields, open }) => {
    const stage = Object.assign(new Stage({ id: "id-1", name: "S" }), fields);
    renderForm(stage, { isUpdate: true });
    expect(screen.getByRole("button", { name: `${open ? "Hide" : "Show"} advanced options` }));
    expect(screen.queryByLabelText("Par factor") !== null).toBe(open);
  });

  it("an update keeps the id and saves the par; an invalid par disables Save", () => {
    const { saved } = renderForm(new Stage({ id: "id-1", name: "S", paperTargets: 2 }), {
      isUpdate: true,
    });
    press("Show advanced options");
    type("Par factor", "3..");
    fireEvent.blur(field("Par factor"));
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Save" }).disabled).toBe(true);
    type("Par factor", "4");
    type("Par description", " Gold ");
    press("Save");
    expect(saved[0]).toMatchObject({ id: "id-1", paperTargets: 2, par: 4, parDescription: "Gold" });
  });
});

describe("the shooter form", () => {
  it("saves a name of blanks as an empty name, and refuses an empty one", () => {
    const saved = renderShooterForm();
    press("Add shooter");
    screen.getByText("The shooters name is required");
    type("Name", "   ");
    press("Add shooter");
    expect(saved).toEqual([""]);
  });

  it("saves division, categories and squad trimmed, keeps them on an update and the DQ with them", () => {
    const saved: Shooter[] = [];
    const disqualification = { reason: "Unsafe", stageId: "st1" };
    renderWithServices(
      <ShooterEditControls
        shooter={testShooter("s1", "Anna", { division: "Open", squad: "2", disqualification })}
        isUpdate
        allowCancel={false}
        requestSave={(s) => saved.push(s)}
      />,
    );
    expect(field("Division").value).toBe("Open");
    type("Division", " Production Optics ");
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Category" }));
    fireEvent.click(screen.getByRole("option", { name: "Lady" }));
    fireEvent.click(screen.getByRole("option", { name: "Senior" }));
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect(screen.getByRole("combobox", { name: "Category" }).textContent).toBe("Lady, Senior");
    type("Squad", " 3 ");
    press("Save");
    expect(saved[0]).toMatchObject({
      id: "s1",
      division: "Production Optics",
      categories: ["Lady", "Senior"],
      squad: "3",
      disqualification,
    });
  });
});

describe("an edit of a record written by a newer app version", () => {
  it.each([
    {
      form: "shooter",
      // Division is this version's own member now: a classification is one it does not know.
      json: { id: "s1", name: "Anna", major: false, division: "Open", classification: "B" },
      show: (json: object, saved: object[]) =>
        renderWithServices(
          <ShooterEditControls
            shooter={Shooter.cloneFromObject(json)}
            isUpdate
            allowCancel={false}
            requestSave={(record) => saved.push(record)}
          />,
        ),
    },
    {
      form: "stage",
      json: { id: "st1", name: "Anna", description: "", templateId: "t1", walls: [1, 2] },
      show: (json: object, saved: object[]) =>
        render(
          <StageEditControls
            stage={Stage.cloneFromObject(json)}
            isUpdate
            allowCancel={false}
            allowDescription
            requestSave={(record) => saved.push(record)}
          />,
        ),
    },
  ])("keeps the members the $form form does not know", ({ json, show }) => {
    const saved: object[] = [];
    show(json, saved);
    type("Name", "Berit");
    press("Save");
    expect(JSON.parse(JSON.stringify(saved[0]))).toMatchObject({ ...json, name: "Berit" });
  });
});

describe("Enter in a one-line field", () => {
  const enter = (label: string, init: KeyboardEventInit = {}) =>
    fireEvent.keyDown(field(label), { key: "Enter", ...init });

  it("adds the shooter as the button does, the check included", () => {
    const saved = renderShooterForm();
    enter("Name");
    screen.getByText("The shooters name is required");
    type("Name", "Kim");
    enter("Name", { isComposing: true });
    expect(saved).toEqual([]);
    enter("Name");
    expect(saved).toEqual(["Kim"]);
    expect(field("Name").value).toBe("");
  });

  it.each(["Name", "Description or link"])("of the stage form, %s, adds the stage", (label) => {
    const { saved } = renderForm(new Stage({ id: "", name: "Stage 2" }));
    enter(label);
    expect(saved.map((stage) => stage.name)).toEqual(["Stage 2"]);
  });

  it("saves the session's description and closes its dialog", () => {
    const saved: string[] = [];
    let closed = false;
    render(
      <SessionEdit
        session={new Session()}
        requestSave={(_, { description }) => saved.push(description)}
        requestClose={() => (closed = true)}
      />,
    );
    type("Description", " Club night ");
    enter("Description");
    expect([saved, closed]).toEqual([["Club night"], true]);
  });

  it("saves the hit-factor decimals chosen for the session's rankings", () => {
    const saved: unknown[] = [];
    render(
      <SessionEdit
        session={new Session()}
        requestSave={(_, edited) => saved.push(edited)}
        requestClose={() => undefined}
      />,
    );
    expect(screen.getByRole("button", { name: "2 decimals" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "4 decimals, as match software" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(saved).toEqual([{ description: "", hitFactorDecimals: 4 }]);
  });
});
