import { describe, expect, it } from "vitest";
import { defaultPlacePoints, type Series, type Session } from "../model";
import { seriesStandings, type SeriesStandings } from "./series";
import { match } from "./testing/seriesMatches";

const series = (fields: Partial<Series> = {}): Series => ({
  id: "season",
  name: "Club season",
  sessionIds: ["m1", "m2", "m3"],
  pointsMode: "matchPercent",
  placePoints: defaultPlacePoints,
  ...fields,
});

// "2 Bert: 80.00 [100.00] – = 180.00 of 2": struck figures in brackets, a missed match as –.
function lines(standings: SeriesStandings, division: string): string[] {
  const found = standings.divisions.find((d) => d.division === division);
  return (found?.lines ?? []).map((line) => {
    const figures = line.figures.map((figure) => {
      if (!figure) return "–";
      const text = figure.disqualified ? "DQ" : figure.value.toFixed(2);
      return figure.counted ? text : `[${text}]`;
    });
    return `${line.place} ${line.name}: ${figures.join(" ")} = ${line.total.toFixed(2)} of ${line.matches}`;
  });
}

describe("series standings", () => {
  it.each<[string, Session[], Partial<Series>, string, string[]]>([
    [
      "best 2 of 3: the lowest figure is struck",
      [
        match("m1", 1, [
          ["Anna", "Production", 4],
          ["Bert", "Production", 5],
        ]),
        match("m2", 2, [
          ["Anna", "Production", 5],
          ["Bert", "Production", 4],
        ]),
        match("m3", 3, [
          ["Anna", "Production", 4],
          ["Bert", "Production", 8],
        ]),
      ],
      { countBest: 2 },
      "Production",
      ["1 Anna: 100.00 [80.00] 100.00 = 200.00 of 3", "2 Bert: 80.00 100.00 [50.00] = 180.00 of 3"],
    ],
    [
      "a missed match: fewer to count, nothing struck",
      [
        match("m1", 1, [
          ["Anna", "Production", 4],
          ["Bert", "Production", 5],
        ]),
        match("m2", 2, [["Bert", "Production", 4]]),
        match("m3", 3, [
          ["Anna", "Production", 5],
          ["Bert", "Production", 4],
        ]),
      ],
      { countBest: 2 },
      "Production",
      ["1 Bert: [80.00] 100.00 100.00 = 200.00 of 3", "2 Anna: 100.00 – 80.00 = 180.00 of 2"],
    ],
    [
      "a tie on total: more matches first, then the better single match, then a shared place",
      [
        match("m1", 1, [
          ["Anna", "Open", 4],
          ["Cara", "Open", 8],
          ["Dan", "Open", 5],
          ["Eve", "Open", 5],
        ]),
        match("m2", 2, [
          ["Anna", "Open", 8],
          ["Bert", "Open", 4],
          ["Cara", "Open", 8],
          ["Dan", "Open", 5.714285714285714],
          ["Eve", "Open", 5.714285714285714],
        ]),
        match("m3", 3, [
          ["Bert", "Open", 4],
          ["Cara", "Open", 8],
        ]),
      ],
      {},
      "Open",
      [
        "1 Bert: – 100.00 100.00 = 200.00 of 2",
        "2 Cara: 50.00 50.00 50.00 = 150.00 of 3",
        "3 Anna: 100.00 50.00 – = 150.00 of 2",
        "4 Dan: 80.00 70.00 – = 150.00 of 2",
        "4 Eve: 80.00 70.00 – = 150.00 of 2",
      ],
    ],
    [
      "a DQ scores 0 there and counts as a match; his results count for nobody",
      [
        match("m1", 1, [
          ["Anna", "Production", "DQ"],
          ["Bert", "Production", 5],
        ]),
        match("m2", 2, [
          ["Anna", "Production", 4],
          ["Bert", "Production", 5],
        ]),
      ],
      {},
      "Production",
      ["1 Bert: 100.00 80.00 = 180.00 of 2", "2 Anna: DQ 100.00 = 100.00 of 2"],
    ],
    [
      "a division change: the shooter stands in each division he shot in",
      [
        match("m1", 1, [
          ["Anna", "Production", 4],
          ["Bert", "Production", 5],
        ]),
        match("m2", 2, [
          ["anna ", "Open", 5],
          ["Cara", "Open", 4],
        ]),
      ],
      {},
      "Open",
      ["1 Cara: – 100.00 = 100.00 of 1", "2 anna: – 80.00 = 80.00 of 1"],
    ],
    [
      "place points from the club's table, a DQ scoring none",
      [
        match("m1", 1, [
          ["Anna", "Open", 4],
          ["Bert", "Open", 5],
          ["Cara", "Open", 8],
        ]),
        match("m2", 2, [
          ["Anna", "Open", 5],
          ["Bert", "Open", 4],
          ["Cara", "Open", "DQ"],
        ]),
      ],
      { pointsMode: "placePoints" },
      "Open",
      [
        "1 Anna: 25.00 20.00 = 45.00 of 2",
        "1 Bert: 20.00 25.00 = 45.00 of 2",
        "3 Cara: 16.00 DQ = 16.00 of 2",
      ],
    ],
  ])("%s", (_, sessions, fields, division, expected) => {
    expect(lines(seriesStandings(series(fields), sessions), division)).toEqual(expected);
  });

  it("orders the matches by date and leaves out sessions this phone does not hold", () => {
    const later = match("m1", 5, [["Anna", "Open", 4]]);
    const earlier = match("m2", 2, [["Anna", "Open", 5]]);
    const hidden = Object.assign(match("m3", 3, [["Anna", "Open", 5]]), { hidden: true });
    const standings = seriesStandings(series({ sessionIds: ["m1", "m2", "m3", "gone"] }), [
      later,
      earlier,
      hidden,
    ]);
    expect(standings.matches.map((m) => m.sessionId)).toEqual(["m2", "m1"]);
  });

  it("follows a changed session at once and keeps the standings of unchanged ones", () => {
    const m1 = match("m1", 1, [
      ["Anna", "Open", 4],
      ["Bert", "Open", 5],
    ]);
    const before = seriesStandings(series({ sessionIds: ["m1"] }), [m1]);
    const m1Later = match("m1", 1, [
      ["Anna", "Open", 4],
      ["Bert", "Open", 4],
    ]);
    const after = seriesStandings(series({ sessionIds: ["m1"] }), [m1Later]);
    expect(lines(before, "Open")[1]).toBe("2 Bert: 80.00 = 80.00 of 1");
    expect(lines(after, "Open")).toEqual([
      "1 Anna: 100.00 = 100.00 of 1",
      "1 Bert: 100.00 = 100.00 of 1",
    ]);
  });
});
