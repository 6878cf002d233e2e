import { config } from "../config";
import { t, type MessageId } from "../i18n/translate";
import { Stage, StageScoring } from "../model";

// Every template counts 2 scoring shots per paper target, 1 per metal target, 2 per no-shoot.
function template(
  id: string,
  name: string,
  description: string,
  paperTargets: number,
  metalTargets: number,
  noShoots: number,
  par?: number,
  parDescription?: string,
): Stage {
  return new Stage({
    id,
    name,
    description,
    paperTargets,
    metalTargets,
    noShoots,
    paperTargetsMaxScoringShots: 2,
    metalTargetsMaxScoringShots: 1,
    noShootsMaxScoringShots: 2,
    par,
    parDescription,
  });
}

export const otherDrills: readonly Stage[] = [
  // Shot as the classic drill is: Virginia Count, twelve rounds.
  Object.assign(
    template(
      "31165aec-8c04-408e-8f61-6dbe91dac1a1",
      "El Presidente",
      "10 yards, 3x2 shots + reload + 3x2 shots",
      6,
      0,
      0,
    ),
    { scoring: StageScoring.VirginiaCount, rounds: 12 },
  ),
];

const requirement = (
  id: string,
  name: string,
  description: string,
  paper: number,
  metal: number,
  par: number,
) => template(id, name, description, paper, metal, 0, par, "Silver");

/** The Swedish requirement stages: handgun, carbine, rifle and shotgun, each with its silver par. */
export const swedishIpscRequirementsHandgun: readonly Stage[] = [
  requirement("7035ecb9-da7f-4217-b4cb-57127950e6cc", "Fordring 7m HG", "2 shots.", 1, 0, 3.33),
  requirement(
    "f69e094c-52b2-424b-aad0-f6b05513d20c",
    "Fordring 10m HG",
    "2 shots + reload + 2 shots.",
    2,
    0,
    3.33,
  ),
  requirement("ea486ad7-9723-4843-940e-83657ff14932", "Fordring 15m HG", "2 shots.", 1, 0, 2.5),
  requirement("f33ea774-a546-4c03-a532-6649bed16be1", "Fordring 10m PCC", "2+2 shots.", 2, 0, 3.65),
  requirement(
    "57c02d9e-2948-4f47-85a7-e666d679ed55",
    "Fordring 15m PCC",
    "2 shots + reload + 2 shots.",
    2,
    0,
    2.61,
  ),
  requirement("c09acf02-e574-4ebc-ad74-24ab5261ec83", "Fordring 40m PCC", "2+2 shots.", 2, 0, 3.71),
  requirement("d33c23d4-c55e-485c-8754-a1062a62b0f2", "Fordring 50m Rifle", "2 shots.", 1, 0, 2.22),
  requirement(
    "baa38be3-28cc-47e4-b9f3-b61beb73d691",
    "Fordring 100m Rifle",
    "2 shots + reload + 2 shots.",
    2,
    0,
    1.82,
  ),
  requirement(
    "7594b54b-62f3-4924-a376-50ad804fc6e7",
    "Fordring 300m Rifle",
    "2 shots.",
    1,
    0,
    1.33,
  ),
  requirement(
    "8c1593c8-db7d-4a25-b44d-c8a10aaa36d4",
    "Fordring 10m Shotgun",
    "2 shots.",
    0,
    2,
    3.9,
  ),
  requirement(
    "a555754f-c72d-4277-b930-19efe75a5b73",
    "Fordring 15m Shotgun",
    "2 shots + reload + 2 shots.",
    0,
    4,
    2.5,
  ),
  requirement(
    "f3fa1570-6eb1-4306-9f3d-d2d6fd968960",
    "Fordring 20m Shotgun",
    "2 shots.",
    0,
    2,
    3.5,
  ),
];

/** A classifier stage from its two-digit number (text) and its target counts. */
export function constructClassifierStage(
  number: string,
  paperTargets: number,
  metalTargets: number,
  noShoots: number,
  documentSite: string = config.classifierDocumentSite,
): Stage {
  const sheet = `${documentSite}/ics/docs/stages/CLC-${number}.pdf`;
  return Object.assign(
    template(`clc${number}`, `CLC-${number}`, sheet, paperTargets, metalTargets, noShoots),
    { classifier: true },
  );
}

// number, paper targets, metal targets, no-shoots; in the order the list shows them
const classifierCounts: readonly [string, number, number, number][] = [
  ["01", 2, 3, 3],
  ["03", 2, 2, 0],
  ["05", 3, 2, 2],
  ["11", 4, 4, 0],
  ["15", 4, 1, 0],
  ["21", 4, 4, 1],
  ["31", 2, 2, 1],
  ["33", 3, 0, 0],
  ["35", 2, 2, 2],
  ["37", 5, 2, 1],
  ["41", 6, 0, 3],
  ["45", 2, 4, 0],
  ["47", 2, 2, 0],
  ["51", 3, 0, 0],
  ["55", 5, 2, 3],
  ["57", 5, 2, 0],
  ["59", 6, 0, 3],
  ["65", 1, 4, 0],
  ["67", 6, 0, 1],
  ["71", 3, 2, 0],
  ["73", 2, 2, 2],
  ["07", 5, 4, 3],
  ["19", 9, 0, 0],
  ["25", 9, 3, 0],
  ["49", 5, 4, 0],
  ["53", 4, 6, 0],
  ["63", 7, 2, 3],
  ["69", 12, 0, 0],
];

export const classifiers: readonly Stage[] = classifierCounts.map(([number, paper, metal, ns]) =>
  constructClassifierStage(number, paper, metal, ns),
);

// The built-in templates' words, as the list shows them and a session takes them over.
const templateTexts: ReadonlyMap<string, MessageId> = new Map<string, MessageId>([
  ["10 yards, 3x2 shots + reload + 3x2 shots", "setup.templateElPresidente"],
  ["2 shots.", "setup.templateTwoShots"],
  ["2 shots + reload + 2 shots.", "setup.templateShotsReloadShots"],
  ["2+2 shots.", "setup.templateTwoPlusTwoShots"],
  ["Silver", "setup.templateSilver"],
]);

function inActiveLanguage(text: string | undefined): string | undefined {
  const id = text === undefined ? undefined : templateTexts.get(text);
  return id ? t(id) : text;
}

/** Copies of built-in templates, under the same ids, with their descriptions in the active language. */
export function shownTemplates(stages: readonly Stage[]): Stage[] {
  return stages.map((stage) =>
    Object.assign(stage.clone(), {
      description: inActiveLanguage(stage.description),
      parDescription: inActiveLanguage(stage.parDescription),
    }),
  );
}
