import { afterEach, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { defaultPlacePoints, type Series } from "../model";
import { createRecordingShareTarget } from "../platform/shareFile";
import { seriesStandings } from "../ranking/series";
import { match } from "../ranking/testing/seriesMatches";
import { createTestAppServices } from "../shell/testing/appServices";
import { exportSeriesToPdf } from "./seriesExports";
import { pdfText, renderTestPdf } from "./testing/pdf";

afterEach(() => switchLanguage("en"));

const series: Series = {
  id: "s",
  name: "Talvicup <2026>",
  sessionIds: ["m1", "m2"],
  countBest: 1,
  pointsMode: "matchPercent",
  placePoints: defaultPlacePoints,
};
const sessions = [
  Object.assign(
    match("m1", 5, [
      ["Anna", "Open", 4],
      ["Bert", "Open", 5],
      ["Cara", "", 4],
    ]),
    {
      description: "Tammikuun kisa",
    },
  ),
  match("m2", 9, [
    ["Anna", "Open", 5],
    ["Bert", "Open", 4],
  ]),
];

it("makes a PDF of every division in the active language, with the series' name and dates", async () => {
  await switchLanguage("fi");
  const share = createRecordingShareTarget();
  const services = createTestAppServices({ share, renderPdf: (html) => renderTestPdf(html) });
  const done = await exportSeriesToPdf(series, seriesStandings(series, sessions), services.exports);
  expect(done).toBe(true);
  const [file] = share.files;
  expect(file!.fileName).toMatch(/^Talvicup_2026__sarjataulukko_\d{4}-\d\d-\d\d_\d{4}\.pdf$/);
  const text = (await pdfText(file!.bytes)).replace(/ +/g, " ");
  for (const expected of [
    "Talvicup <2026>",
    "05.01.2026 – 09.01.2026",
    "Pisteet kilpailusta: Kilpailu-%; paras 1 kilpailu lasketaan",
    "Ei divisioonaa",
    "Sija Ampuja 1 2 Kilpailut Yhteensä",
    "1 Anna 100,00 (80,00) 2 100,00",
    "1 Bert (80,00) 100,00 2 100,00",
    "1 = Tammikuun kisa",
    "2 = 09.01.2026",
  ]) {
    expect(text).toContain(expected);
  }
});
