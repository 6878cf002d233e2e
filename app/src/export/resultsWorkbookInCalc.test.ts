// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, expect, it } from "vitest";
import { MatchScoringMode, Result } from "../model";
import { approved, grouped, enteredResult, exportedSession } from "./testing/exportedSessions";
import { testShooter, testStage } from "../model/testing/records";
import { createResultsWorkbook } from "./resultsWorkbook";

const run = promisify(execFile);
const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

// UTF-8, comma-separated, every sheet to a file of its own ("-1"), formatted as shown.
const csvFilter = "csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,true,false,false,-1";

it("opens in LibreOffice Calc with every sheet and its figures as shown", async () => {
  const shooter = testShooter("a", 'Åsa "<b>"');
  const stage = testStage("s", "Bay [1]: A/B", { par: 4 });
  const session = exportedSession({
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.Best,
    shooters: [shooter, testShooter("b", "Bo")],
    stages: [stage],
    stageResults: [approved(enteredResult(stage, shooter, [Result.A, Result.C, Result.C], 2.5))],
  });
  const { groups, matchResults } = grouped(session);
  const { fileName, workbook } = createResultsWorkbook(session, matchResults, groups, true);
  const dir = await mkdtemp(join(tmpdir(), "workbook-calc-"));
  dirs.push(dir);
  const file = join(dir, fileName);
  await writeFile(file, new Uint8Array(await workbook.xlsx.writeBuffer()));

  await run(
    "soffice",
    [
      `-env:UserInstallation=file://${dir}/profile`,
      "--headless",
      "--convert-to",
      csvFilter,
      "--outdir",
      dir,
      file,
    ],
    { timeout: 90_000 },
  );
  const csvFiles = (await readdir(dir)).filter((name) => name.endsWith(".csv")).sort();
  const sheets = await Promise.all(
    csvFiles.map(async (name) => (await readFile(join(dir, name), "utf8")).split("\n")),
  );

  expect(csvFiles).toEqual([
    "match_results_2024-03-05_1407-Bay (1)_ A_B.csv",
    "match_results_2024-03-05_1407-Overall match.csv",
  ]);
  const [stageSheet, overall] = sheets;
  expect(overall!.slice(0, 3)).toEqual([
    '#,Name,Power factor,Match %,Match points,Total points,Total points %,"Total time, s",Total hit factor,A,A%,C,D,M,NS,Pen',
    '1,"Åsa ""<b>""",Minor,100.00%,20.00,11,73.33%,2.50,4.40,1,33.33%,2,0,0,0,0',
    "2,Bo,Minor,*,*,*,*,*,-,0,-,0,0,0,0,0",
  ]);
  expect(stageSheet!.slice(0, 2)).toEqual([
    '#,Name,Power factor,Stage %,Hit factor,Par,Score %,"Time, s",A,A%,C,D,M,NS,Pen,Approval',
    '1,"Åsa ""<b>""",Minor,100.00%,4.40,✓,73.33%,2.50,1,33.33%,2,0,0,0,0,"Approved by Åsa ""<b>"""',
  ]);
});
