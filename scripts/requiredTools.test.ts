import { describe, expect, test } from "vitest";
import type { Probe } from "../lib/machine.d.mts";
import { findMissing, missingLine, stepsFor } from "./requiredTools.mjs";

const everyCommand = ["soffice", "pdftotext", "ffmpeg", "chromium"];
const everyPort = ["127.0.0.1:5432", "127.0.0.1:6379"];

/** A machine with everything, less what a case takes away. */
function machineWith({
  commands = everyCommand,
  ports = everyPort,
  files = [] as string[],
  env = {} as Record<string, string>,
}): Probe {
  return {
    env,
    exists: (path) => files.includes(path),
    onPath: (command) => (commands.includes(command) ? `/usr/bin/${command}` : undefined),
    answers: async (url) => ports.includes(new URL(url).host),
  };
}
const without = (...names: string[]) => everyCommand.filter((name) => !names.includes(name));

describe("tools the tests need", () => {
  test.each([
    { machine: "a complete one", probe: machineWith({}), missing: [] },
    {
      machine: "no Chromium",
      probe: machineWith({ commands: without("chromium") }),
      missing: [["Chromium", "scripts/ci/10-chromium.sh"]],
    },
    {
      machine: "Chromium only at /usr/bin/chromium, off the PATH",
      probe: machineWith({ commands: without("chromium"), files: ["/usr/bin/chromium"] }),
      missing: [],
    },
    {
      machine: "Chromium only through CHROMIUM_PATH",
      probe: machineWith({ commands: without("chromium"), env: { CHROMIUM_PATH: "/opt/c" } }),
      missing: [],
    },
    {
      machine: "PostgreSQL stopped or not installed",
      probe: machineWith({ ports: ["127.0.0.1:6379"] }),
      missing: [["PostgreSQL at 127.0.0.1:5432", "scripts/ci/20-services.sh"]],
    },
    {
      machine: "neither PostgreSQL nor Redis",
      probe: machineWith({ ports: [] }),
      missing: [
        ["PostgreSQL at 127.0.0.1:5432", "scripts/ci/20-services.sh"],
        ["Redis at 127.0.0.1:6379", "scripts/ci/20-services.sh"],
      ],
    },
    {
      machine: "the test servers moved by TEST_DATABASE_URL and TEST_REDIS_URL",
      probe: machineWith({
        env: { TEST_DATABASE_URL: "postgres://u:p@db:6543/t", TEST_REDIS_URL: "redis://cache:1" },
      }),
      missing: [
        ["PostgreSQL at db:6543", "scripts/ci/20-services.sh"],
        ["Redis at cache:1", "scripts/ci/20-services.sh"],
      ],
    },
    {
      machine: "no LibreOffice Calc",
      probe: machineWith({ commands: without("soffice") }),
      missing: [["LibreOffice Calc's soffice", "scripts/ci/30-export-tools.sh"]],
    },
    {
      machine: "no poppler",
      probe: machineWith({ commands: without("pdftotext") }),
      missing: [["poppler's pdftotext", "scripts/ci/30-export-tools.sh"]],
    },
    {
      machine: "no ffmpeg",
      probe: machineWith({ commands: without("ffmpeg") }),
      missing: [["ffmpeg", "scripts/ci/40-video-tools.sh"]],
    },
  ])("on $machine", async ({ probe, missing }) => {
    const found = await findMissing(probe, { browser: true });
    expect(found.map(({ what, script }) => [what, script])).toEqual(missing);
  });

  test("without the browser tests, Chromium and ffmpeg are not needed", async () => {
    const probe = machineWith({ commands: without("chromium", "ffmpeg", "soffice") });
    const found = await findMissing(probe, { browser: false });
    expect(found.map(({ what }) => what)).toEqual(["LibreOffice Calc's soffice"]);
  });

  test("a bare machine: each step runs once, in CI order, and one line names it all", async () => {
    const found = await findMissing(machineWith({ commands: [], ports: [] }), { browser: true });
    expect(stepsFor(found)).toEqual([
      "scripts/ci/10-chromium.sh",
      "scripts/ci/20-services.sh",
      "scripts/ci/30-export-tools.sh",
      "scripts/ci/40-video-tools.sh",
    ]);
    const line = missingLine(found);
    expect(line).not.toContain("\n");
    for (const { what, script } of found) expect(line).toContain(`${what} (${script})`);
  });
});
