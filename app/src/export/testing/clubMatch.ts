// A club match for the export tests: divisions, categories and a disqualification.
import { MatchScoringMode, Result, type Session } from "../../model";
import { testShooter, testStage } from "../../model/testing/records";
import { createDivisionViews, createRankedView, everyShooter } from "../../ranking/divisions";
import { enteredResult, exportedSession } from "./exportedSessions";

/**
 * A club match: two Open shooters (one a Lady and Senior), a Production shooter, and an Open
 * shooter disqualified on the second stage whose run would otherwise be the best.
 */
export function clubMatch(): Session {
  const s1 = testStage("s1", "S1", { paperTargets: 2 });
  const s2 = testStage("s2", "S2", { paperTargets: 2 });
  const ola = testShooter("ola", "Ola", { division: "Open", major: true });
  const kim = testShooter("kim", "Kim", { division: "Open", categories: ["Lady", "Senior"] });
  const pia = testShooter("pia", "Pia", { division: "Production" });
  const dan = testShooter("dan", "Dan", {
    division: "Open",
    disqualification: { reason: "Unsafe gun handling", stageId: "s2" },
  });
  return exportedSession({
    isMatchMode: true,
    matchScoringMode: MatchScoringMode.First,
    shooters: [ola, kim, pia, dan],
    stages: [s1, s2],
    stageResults: [
      enteredResult(s1, ola, [Result.A, Result.A, Result.A, Result.A], 4),
      enteredResult(s1, kim, [Result.A, Result.A, Result.C, Result.C], 4),
      enteredResult(s1, pia, [Result.A, Result.A, Result.A, Result.C], 5),
      enteredResult(s1, dan, [Result.A, Result.A, Result.A, Result.A], 1),
      enteredResult(s2, ola, [Result.A, Result.A, Result.A, Result.A], 5),
      enteredResult(s2, kim, [Result.A, Result.A, Result.A, Result.A], 4),
      enteredResult(s2, pia, [Result.A, Result.A, Result.A, Result.A], 4),
    ],
  });
}

/** The session as the exports take it: the combined view and one view per division. */
export function rankedByDivision(session: Session) {
  const mode = session.isMatchMode ? session.matchScoringMode : undefined;
  const args = [mode, session.stageResults, session.shooters, session.stages] as const;
  const { groups, matchResults } = createRankedView(everyShooter, ...args);
  return {
    session,
    groups,
    matchResults: matchResults ?? [],
    divisions: createDivisionViews(...args),
  };
}
