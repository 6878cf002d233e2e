// What the tests need from the machine beyond node_modules, and the step that provides each.
import { locateChromium } from "../lib/chromium-path.mjs";
import { hostOf, testPostgresUrl, testRedisUrl } from "../lib/testServices.mjs";

const listening = (name, urlOf) => async (probe) => {
  const url = urlOf(probe.env);
  return (await probe.answers(url)) ? undefined : `${name} at ${hostOf(url)}`;
};
const command = (name, executable) => async (probe) =>
  probe.onPath(executable) ? undefined : name;

export const requiredTools = [
  {
    check: async (probe) => (locateChromium(probe) ? undefined : "Chromium"),
    script: "scripts/ci/10-chromium.sh",
    browserOnly: true,
  },
  { check: listening("PostgreSQL", testPostgresUrl), script: "scripts/ci/20-services.sh" },
  { check: listening("Redis", testRedisUrl), script: "scripts/ci/20-services.sh" },
  {
    check: command("LibreOffice Calc's soffice", "soffice"),
    script: "scripts/ci/30-export-tools.sh",
  },
  { check: command("poppler's pdftotext", "pdftotext"), script: "scripts/ci/30-export-tools.sh" },
  { check: command("ffmpeg", "ffmpeg"), script: "scripts/ci/40-video-tools.sh", browserOnly: true },
];

export async function findMissing(probe, { browser }) {
  const wanted = requiredTools.filter((tool) => browser || !tool.browserOnly);
  const found = await Promise.all(
    wanted.map(async (tool) => ({ what: await tool.check(probe), script: tool.script })),
  );
  return found.filter((tool) => tool.what !== undefined);
}

/** The steps that provide the missing tools, each once, in the order they run in CI. */
export function stepsFor(missing) {
  return [...new Set(missing.map((tool) => tool.script))].sort();
}

export function missingLine(missing) {
  const what = missing.map((tool) => `${tool.what} (${tool.script})`).join(", ");
  return `Not found or not answering: ${what}; run those steps as root, or npm test as root to have it run them.`;
}
