import { useState } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { CountField } from "./CountField";
import { NumberInput, type NumberInputProps } from "./NumberInput";

afterEach(cleanup);

type Options = Partial<Omit<NumberInputProps, "label" | "updateRequested" | "setErrorRequest">>;
// Keys typed one at a time; "<tab>" moves the focus away, "<focus>" brings it back.
type Step = string;

async function runSteps(steps: Step[]) {
  const user = userEvent.setup();
  const field = screen.getByRole("textbox");
  const shown: string[] = [];
  await user.click(field);
  for (const step of steps) {
    if (step === "<tab>") await user.tab();
    else if (step === "<focus>") await user.click(field);
    else if (step === "<clear>") await user.clear(field);
    else if (step.startsWith("<paste>")) await user.paste(step.slice("<paste>".length));
    else await user.keyboard(step);
    shown.push((field as HTMLInputElement).value);
  }
  return shown;
}

function renderNumberInput(options: Options) {
  const reported: (number | undefined)[] = [];
  const errors: boolean[] = [];
  render(
    <NumberInput
      label="Par factor"
      initalValue={undefined}
      {...options}
      updateRequested={(value) => reported.push(value)}
      setErrorRequest={(error) => errors.push(error)}
    />,
  );
  return { reported, errors };
}

const twoDecimals: Options = { allowedDecimals: 2 };

describe("NumberInput", () => {
  it.each([
    {
      name: "comma becomes a point that stays",
      options: twoDecimals,
      keys: ["3", ",", "5"],
      shows: ["3", "3.", "3.5"],
      last: 3.5,
    },
    {
      name: "digits fill in two decimals",
      options: twoDecimals,
      keys: ["1", "2", "3"],
      shows: ["1", "12", "1.23"],
      last: 1.23,
    },
    {
      name: "1.00 in its shortest form",
      options: twoDecimals,
      keys: ["1", "0", "0"],
      shows: ["1", "10", "1"],
      last: 1,
    },
    {
      name: "10.50 in its shortest form, kept over a focus change",
      options: twoDecimals,
      keys: ["1", "0", "5", "0", "<tab>", "<focus>"],
      shows: ["1", "10", "1.05", "10.5", "10.5", "10.5"],
      last: 10.5,
    },
    {
      name: "whole numbers are read from the start",
      options: {},
      keys: ["1", "2", "x"],
      shows: ["1", "12", "12"],
      last: 12,
    },
    {
      name: "negative values are limited",
      options: { allowNegative: true },
      keys: ["-", "2", "0", "0", "0"],
      shows: ["-", "-2", "-20", "-200", "-1000"],
      last: -1000,
    },
    {
      name: "an emptied field reports absent",
      options: twoDecimals,
      keys: ["4", "<clear>"],
      shows: ["4", ""],
      last: undefined,
    },
  ])("$name", async ({ options, keys, shows, last }) => {
    const { reported } = renderNumberInput(options);
    await expect(runSteps(keys)).resolves.toEqual(shows);
    expect(reported.at(-1)).toBe(last);
  });

  it.each([
    {
      name: "a lone minus is fine while focused, invalid after",
      options: {},
      keys: ["-"],
      focusedError: false,
    },
    {
      name: "a second point is invalid at once",
      options: twoDecimals,
      keys: ["3", ".", "5", "."],
      focusedError: true,
    },
    {
      name: "a negative value without allowNegative",
      options: {},
      keys: ["-", "5"],
      focusedError: true,
    },
    { name: "letters in a decimal field", options: twoDecimals, keys: ["a"], focusedError: true },
  ])("$name", async ({ options, keys, focusedError }) => {
    const { errors } = renderNumberInput(options);
    await runSteps(keys);
    expect(screen.queryByText("Invalid!") !== null).toBe(focusedError);
    expect(errors.at(-1)).toBe(focusedError);
    await runSteps(["<tab>"]);
    expect(screen.queryByText("Invalid!")).not.toBeNull();
    expect(errors.at(-1)).toBe(true);
  });

  it("a value past 1000 entered with a point is stored as 1000", async () => {
    const { reported } = renderNumberInput(twoDecimals);
    const user = userEvent.setup();
    const field = screen.getByRole("textbox") as HTMLInputElement;
    await user.click(field);
    await user.paste("1001.");
    expect(field.value).toBe("1001.");
    expect(reported.at(-1)).toBe(1000);
  });

  it("keeps an initial value of 100 and reports the starting error state once", () => {
    const { reported, errors } = renderNumberInput({ ...twoDecimals, initalValue: 100 });
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("100");
    expect(reported).toEqual([100]);
    expect(errors).toEqual([false]);
  });

  it("a required field that is emptied is missing once it loses the focus", async () => {
    const { errors } = renderNumberInput({ required: true, initalValue: 5 });
    await runSteps(["<clear>"]);
    expect(errors).toEqual([false]);
    await runSteps(["<tab>"]);
    expect(errors).toEqual([false, true]);
    expect(screen.getByRole("textbox").getAttribute("aria-invalid")).toBe("true");
  });
});

function Counts() {
  const [value, setValue] = useState<number | undefined>(3);
  return <CountField label="Paper" value={value} onChange={setValue} />;
}

describe("count fields", () => {
  it.each([
    { keys: ["<clear>", "2", "5", "0"], shows: ["", "2", "25", "100"] },
    { keys: ["<clear>", "1", "2", "x"], shows: ["", "1", "12", "12"] },
    { keys: ["<clear>", "a", "b"], shows: ["", "", ""] },
    { keys: ["4"], shows: ["34"] },
    {
      keys: ["<clear>", "-", "<paste>-3", "<clear>", "<paste>+7 targets"],
      shows: ["", "", "0", "", "7"],
    },
  ])("typing $keys shows $shows", async ({ keys, shows }) => {
    render(<Counts />);
    await expect(runSteps(keys)).resolves.toEqual(shows);
  });
});
