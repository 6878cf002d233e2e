import { useState } from "react";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { DropDownSelector } from "./DropDownSelector";

afterEach(cleanup);

const entries = [
  { label: "First", value: "first" },
  { label: "Best", value: "best" },
];

interface SelectorProps {
  initial: string;
  onChange?: (v: string) => void;
  choices?: typeof entries;
}

function Selector({ initial, onChange, choices = entries }: SelectorProps) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DropDownSelector
        label="Mode"
        entries={choices}
        value={value}
        onChange={(next) => {
          setValue(next);
          onChange?.(next);
        }}
      />
      <button onClick={() => setValue("gone")}>forget</button>
    </>
  );
}

const field = () => screen.getByRole("combobox") as HTMLInputElement;

it("shows the chosen entry and stores the value picked from the list", () => {
  const onChange = vi.fn();
  render(<Selector initial="first" onChange={onChange} />);
  expect(field().value).toBe("First");
  fireEvent.click(field());
  fireEvent.click(within(screen.getByRole("menu")).getByText("Best"));
  expect(onChange).toHaveBeenCalledWith("best");
  expect(field().value).toBe("Best");
});

it.each([
  { initial: "unknown", shown: "" },
  { initial: "best", shown: "Best" },
])("a value no entry carries keeps the earlier text ($initial)", ({ initial, shown }) => {
  render(<Selector initial={initial} />);
  fireEvent.click(screen.getByText("forget"));
  expect(field().value).toBe(shown);
});

it("tells entries of the same label apart", () => {
  const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const onChange = vi.fn();
  const twins = [
    { label: "Same", value: "a" },
    { label: "Same", value: "b" },
  ];
  render(<Selector initial="a" onChange={onChange} choices={twins} />);
  fireEvent.click(field());
  fireEvent.click(within(screen.getByRole("menu")).getAllByText("Same")[1]);
  expect(onChange).toHaveBeenCalledWith("b");
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
