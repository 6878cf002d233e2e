import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { useMainStore } from "../ui/useMainStore";
import { LanguageProvider } from "./LanguageProvider";
import { LanguageSelector } from "./LanguageSelector";
import { render, testServices } from "./testing/appServices";

afterEach(async () => {
  cleanup();
  act(() => testServices.store.getState().setLanguage("auto"));
  await switchLanguage("en");
});

function Drawer() {
  const setting = useMainStore((state) => state.language);
  return (
    <LanguageProvider setting={setting}>
      <LanguageSelector />
    </LanguageProvider>
  );
}

it("switches the texts and the page's language at once and remembers the choice", async () => {
  render(<Drawer />);
  fireEvent.click(screen.getByRole("combobox", { name: "Language" }));
  fireEvent.click(screen.getByRole("menuitem", { name: "Suomi" }));

  expect(await screen.findByRole("combobox", { name: "Kieli" })).toHaveProperty("value", "Suomi");
  expect(document.documentElement.lang).toBe("fi");
  expect(testServices.store.getState().language).toBe("fi");

  fireEvent.click(screen.getByRole("combobox", { name: "Kieli" }));
  expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
    "Automaattinen",
    "English",
    "Suomi",
    "Svenska",
    "Deutsch",
  ]);
  fireEvent.click(screen.getByRole("menuitem", { name: "Automaattinen" }));
  // jsdom's browser prefers English.
  await waitFor(() => expect(document.documentElement.lang).toBe("en"));
  expect(screen.getByRole("combobox", { name: "Language" })).toHaveProperty("value", "Automatic");
});
