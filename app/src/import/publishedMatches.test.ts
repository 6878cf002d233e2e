import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MatchScoringMode, roundToDecimals } from "../model";
import { createDivisionViews } from "../ranking/divisions";
import { stagePoints } from "../ranking/grouping";
import { readMatchReport } from "./matchReport";
import { sessionFromReport } from "./matchReportSession";

const paint = () => ({ foregroundColor: "#000000", backgroundColor: "#ffffff" });

function imported(file: string) {
  const report = readMatchReport(readFileSync(join(__dirname, "testing", file), "utf-8"));
  return { report, ...sessionFromReport(report, paint) };
}

// Real published club matches: their own software's stage points, match points and placings.
describe.each([
  { file: "nw01-2021-03-16-report.txt", shooters: 20, stages: 4, fixedTime: 1, virginia: 0 },
  { file: "nw06-2021-09-05-report.txt", shooters: 12, stages: 6, fixedTime: 0, virginia: 3 },
])("the published match $file", ({ file, shooters, stages, fixedTime, virginia }) => {
  const { report, session, unread, notes } = imported(file);
  const views = createDivisionViews(
    MatchScoringMode.First,
    session.stageResults,
    session.shooters,
    session.stages,
    session.hitFactorDecimals,
  );
  const numberOf = new Map(
    report.shooters.map((read, at) => [session.shooters[at]!.id, read.number] as const),
  );
  const stageNumberOf = new Map(
    report.stages.map((read, at) => [session.stages[at]!.id, read.number] as const),
  );

  it("is read whole, as a match at 4 decimals", () => {
    expect(unread).toEqual([]);
    expect(notes).toEqual([]);
    expect(session.shooters).toHaveLength(shooters);
    expect(session.stages).toHaveLength(stages);
    expect(session.stages.filter((stage) => stage.isFixedTime)).toHaveLength(fixedTime);
    expect(session.stages.filter((stage) => stage.scoring === "virginia")).toHaveLength(virginia);
    expect(session.stageResults).toHaveLength(report.results.length);
    expect(session).toMatchObject({ isMatchMode: true, hitFactorDecimals: 4 });
  });

  it("gives every stage's published points in every division", () => {
    const published = new Map(
      report.results.map((read) => [`${read.stage}/${read.shooter}`, read] as const),
    );
    let compared = 0;
    for (const { view } of views) {
      for (const group of view.groups) {
        const stageNumber = stageNumberOf.get(group.id)!;
        group.shooterResultsGroups.forEach((shooterGroup, place) => {
          const read = published.get(`${stageNumber}/${numberOf.get(shooterGroup.id)}`);
          const counted = shooterGroup.stageResultForCalculation;
          if (!read || !counted) return;
          const points = stagePoints(group, group.stage!.maxScore, counted);
          expect([stageNumber, read.shooter, points]).toEqual([
            stageNumber,
            read.shooter,
            read.stagePoints,
          ]);
          expect([stageNumber, read.shooter, place + 1]).toEqual([
            stageNumber,
            read.shooter,
            read.stagePlace,
          ]);
          compared++;
        });
      }
    }
    const disqualified = report.results.filter((read) => read.disqualified).length;
    expect(compared).toBe(report.results.length - disqualified);
  });

  it("gives every shooter's published match points, match % and place in the division", () => {
    const byNumber = new Map(report.shooters.map((read) => [read.number, read] as const));
    let compared = 0;
    for (const { view } of views) {
      const lines = view.matchResults!;
      const best = Math.max(
        ...lines.map((line) => byNumber.get(numberOf.get(line.shooter.id)!)!.matchPoints ?? 0),
      );
      lines.forEach((line, at) => {
        const read = byNumber.get(numberOf.get(line.shooter.id)!)!;
        const publishedPercent = roundToDecimals(((read.matchPoints ?? 0) / best) * 100, 4);
        expect([read.number, roundToDecimals(line.matchScore, 4), at + 1]).toEqual([
          read.number,
          read.matchPoints ?? 0,
          read.place,
        ]);
        expect([read.number, roundToDecimals(line.matchPercent, 4)]).toEqual([
          read.number,
          publishedPercent,
        ]);
        compared++;
      });
    }
    expect(compared).toBe(shooters);
  });
});
