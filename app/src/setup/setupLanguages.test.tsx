import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Stage } from "../model";
import { render } from "../shell/testing/appServices";
import { shooterDeleteQuestion } from "./shooterDeleteQuestion";
import { StageEditControls } from "./StageEditControls";
import { copiedStageName, proposedStageName, stageInfoLines } from "./stageText";
import { shownTemplates, swedishIpscRequirementsHandgun } from "./stageTemplates";

afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

describe("the stage form in Finnish", () => {
  it("asks for the name in Finnish, and redraws in English in place after a switch back", async () => {
    await switchLanguage("fi");
    render(
      <StageEditControls
        stage={new Stage({ id: "", name: "" })}
        isUpdate={false}
        allowCancel={false}
        allowDescription
        requestSave={() => {}}
      />,
    );
    expect(
      within(screen.getByRole("group", { name: "Taulut" })).getByLabelText("Metalli"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lisää osuus" }));
    expect(screen.getByText("Osuuden nimi on pakollinen")).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(screen.getByText("A stage name is required")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add stage" })).toBeTruthy();
  });
});

describe("setup texts in Finnish", () => {
  it.each([
    [1, "Ampujalla ”Kim” on 1 tallennettu osuustulos. Poistetaanko sekin?"],
    [3, "Ampujalla ”Kim” on 3 tallennettua osuustulosta. Poistetaanko nekin?"],
  ])("asks about %i result(s) before deleting", async (count, question) => {
    await switchLanguage("fi");
    expect(shooterDeleteQuestion("Kim", count)).toBe(question);
  });

  it("numbers and copies stages in Finnish, taking English numbered names too", async () => {
    await switchLanguage("fi");
    expect(proposedStageName(2)).toBe("Osuus 3");
    expect(
      ["Osuus 2", "Stage 2", "Osuus 2b", "Harjoitus"].map((name) => copiedStageName(name, 5)),
    ).toEqual(["Osuus 6", "Osuus 6", "Osuus 2b (kopio)", "Harjoitus (kopio)"]);
  });

  it("shows a requirement template's description and par with a decimal comma", async () => {
    await switchLanguage("fi");
    const [shown] = shownTemplates(swedishIpscRequirementsHandgun.slice(1, 2));
    expect(shown!.id).toBe(swedishIpscRequirementsHandgun[1]!.id);
    expect(stageInfoLines(shown!)).toEqual(["2 laukausta + lataus + 2 laukausta. Hopea: 3,33"]);
    // The template itself keeps its English words.
    expect(swedishIpscRequirementsHandgun[1]!.description).toBe("2 shots + reload + 2 shots.");
  });
});
