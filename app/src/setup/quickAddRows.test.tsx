import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Shooter, Stage } from "../model";
import { render } from "../shell/testing/appServices";
import { ShooterRow } from "./ShooterRow";
import { StageRow } from "./StageRow";

afterEach(cleanup);

const stage = new Stage({ id: "s1", name: "Classic 3", paperTargets: 2 });
const shooter = new Shooter("p1", "Pat", false, false, "#fff", "#1982c4");
const noop = () => {};

describe("a quick-add row", () => {
  it.each([
    [
      "stage",
      (checkedChanged: (record: unknown, checked: boolean) => void) => (
        <StageRow
          stage={stage}
          readonly
          showCheckBox
          showCopyDirectlyOnRow={false}
          showAddToSavedStages={false}
          stageEditRequest={noop}
          copyStageRequest={noop}
          deleteStageRequest={noop}
          checkedChanged={checkedChanged}
        />
      ),
      /^Classic 3/,
    ],
    [
      "shooter",
      (checkedChanged: (record: unknown, checked: boolean) => void) => (
        <ShooterRow
          shooter={shooter}
          readonly
          showCheckBox
          showAvatar
          showAddToSavedShooters={false}
          shooterEditRequest={noop}
          shooterDeleteRequest={noop}
          checkedChanged={checkedChanged}
        />
      ),
      /^Pat/,
    ],
  ])("ticks and unticks its %s's box by a tap on the name", (_kind, row, name) => {
    const checkedChanged = vi.fn();
    render(row(checkedChanged));
    const box = screen.getByRole("checkbox", { name });
    fireEvent.click(screen.getByText(name));
    expect(box).toHaveProperty("checked", true);
    fireEvent.click(screen.getByText(name));
    expect(box).toHaveProperty("checked", false);
    expect(checkedChanged.mock.calls.map(([, checked]) => checked)).toEqual([true, false]);
  });
});
