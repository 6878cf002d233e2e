import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "./catalogues";
import { t } from "./translate";

afterEach(() => switchLanguage("en"));

describe("t", () => {
  it.each(["\\u0041 and \\x41", "C:\\new\\", "\\\\u0041", "plain"])(
    "fills in %j exactly as it was typed",
    (name) => {
      expect(t("setup.shooterDeleted", { name })).toBe(`Shooter '${name}' deleted.`);
    },
  );

  it("gives the active language's text, its plurals by that language's rules", async () => {
    expect(t("scoring.hitsMissing", { count: 1 })).toBe("There is 1 hit missing");
    await switchLanguage("de");
    expect(t("scoring.hitsMissing", { count: 1 })).toBe("1 Treffer fehlt");
    expect(t("scoring.hitsMissing", { count: 3 })).toBe("3 Treffer fehlen");
  });

  it("gives a text without placeholders in the language switched to, and back", async () => {
    expect(t("common.shots")).toBe("Shots");
    await switchLanguage("de");
    expect(t("common.shots")).toBe("Schüsse");
    await switchLanguage("en");
    expect(t("common.shots")).toBe("Shots");
  });
});
