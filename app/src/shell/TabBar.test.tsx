import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { IntroSlides } from "./IntroSlides";
import { TabBar } from "./TabBar";
import { render } from "./testing/appServices";

afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.textContent);

it("names the tabs in German and in English again after a switch back, keeping the selection", async () => {
  render(<TabBar active="TabScoring" onSelect={() => {}} />);
  await act(() => switchLanguage("de"));
  expect(tabNames()).toEqual(["Ergebnisse", "Wertung", "Einrichtung"]);
  expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Wertung");
  await act(() => switchLanguage("en"));
  expect(tabNames()).toEqual(["Scores", "Scoring", "Setup"]);
});

it("shows the intro slides and their buttons in Finnish", async () => {
  await switchLanguage("fi");
  render(<IntroSlides onDone={() => {}} />);
  const slides = screen.getAllByRole("group").map((slide) => slide.getAttribute("aria-label"));
  expect(slides).toEqual(["Helppo valmistelu", "Nopea pisteytys", "Katso tulokset"]);
  screen.getByText("Napauta, niin näet tiedot ja analyysin.");
  screen.getByRole("button", { name: "Ohita" });
  screen.getByRole("button", { name: "Seuraava" });
  const pictures = screen.getAllByRole("presentation") as HTMLImageElement[];
  expect(pictures.map((picture) => picture.src)).toEqual([
    expect.stringMatching(/intro1-fi/),
    expect.stringMatching(/intro2-fi/),
    expect.stringMatching(/intro3-fi/),
  ]);
});
