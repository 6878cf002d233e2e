import { describe, expect, it } from "vitest";
import { readMatchReport } from "./matchReport";
import { sessionFromReport } from "./matchReportSession";

const paint = () => ({ foregroundColor: "#000000", backgroundColor: "#ffffff" });

// Made up: published exports are whole, and these lines show what a damaged one may hold.
const text = [
  "$INFO Match name:Club night",
  "$INFO Match date:06/01/2025",
  // Columns in an order of their own, read by their names.
  "D Division,Power Factor,LastName,FirstName,Comp,DQPistol,Age,Female",
  "E Open,Major,Berg,Ola,1,No,Senior,No",
  "E Production,Minor,Ek,Pia,2,No,,Yes",
  "E Open,Subminor,Holm,Dan,3,No,,No",
  "E Open,Minor,Sand,Eva,1,No,,No",
  "F Number,Stage_name,ScoringType,Maximum Points,Minimum Rounds",
  "G 1,Hall,Virginia,60,12",
  "G 2,Yard,Chrono,30,6",
  "G 3,Field,Comstock,33,7",
  "H Stage,Comp,A,B,C,D,Miss,No Shoot,Procedural,Time,Total Points",
  "I 1,1,10,1,1,0,0,0,0,10.5,58",
  "I 1,2,8,0,2,0,2,0,1,12.00,6",
  "I 1,9,12,0,0,0,0,0,0,9.00,60",
  "I 2,1,6,0,0,0,0,0,0,3.00,30",
  "I 1,3,x,0,0,0,0,0,0,3.00,30",
  "Q something else",
  "$END",
].join("\r\n");

describe("reading a results export", () => {
  const report = readMatchReport(text);
  const { session, unread, notes } = sessionFromReport(report, paint);

  it("takes the match, its shooters with division, power factor and categories, and its stages", () => {
    expect(report).toMatchObject({ name: "Club night", date: new Date(2025, 5, 1) });
    expect(
      session.shooters.map((s) => [s.name, s.division, s.major, s.categories.join(", ")]),
    ).toEqual([
      ["Ola Berg", "Open", true, "Senior"],
      ["Pia Ek", "Production", false, "Lady"],
    ]);
    expect(session.stages.map((s) => [s.name, s.scoring, s.rounds, s.maxScore])).toEqual([
      ["Hall", "virginia", 12, 60],
    ]);
    expect(session.stageResults.map((r) => [r.shooter?.name, r.totalScore, r.time])).toEqual([
      ["Ola Berg", 58, 10.5],
      ["Pia Ek", 16, 12],
    ]);
  });

  it("lists every line it leaves out, with its reason", () => {
    expect(unread.map((line) => [line.line, line.reason])).toEqual([
      [6, "The power factor 'Subminor' is neither Major nor Minor"],
      [10, "The scoring 'Chrono' is not Comstock, Virginia or Fixed"],
      [11, "The maximum points 33 are not a number of 5-point hits"],
      [17, "A: 'x' is not a count"],
      [18, "Not a record of a match results export"],
      [7, "The number is in the file twice"],
      [15, "No shooter is numbered 9"],
      [16, "No stage is numbered 2"],
    ]);
  });

  it("names a result whose points differ from the published ones", () => {
    expect(notes).toEqual([
      {
        line: 14,
        text: "Stage 1, shooter 2",
        reason: "The file says 6 points, the hits and penalties give 16",
      },
    ]);
  });

  it("leaves out the rows of a header that lacks a column it needs", () => {
    const read = readMatchReport("H Stage,Comp,A\nI 1,1,5");
    expect(read.unread.map((line) => line.reason)).toEqual([
      "The columns Time, B, C, D, Miss, No Shoot are missing",
      "No line before it names its columns",
    ]);
  });
});
