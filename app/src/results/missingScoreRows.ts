// The missing-score board as one row after another, so that only the rows in sight are drawn,
// and the rows drawn put back into the stage and squad they belong to.
import type { Shooter, Stage } from "../model";
import type { MissingScores } from "../ranking/missingScores";

export interface StageRow {
  kind: "stage";
  key: string;
  stage: Stage;
}

export interface SquadRow {
  kind: "squad";
  key: string;
  stage: Stage;
  /** "" for the shooters without a squad. */
  squad: string;
}

export interface ShooterRow {
  kind: "shooter";
  key: string;
  stage: Stage;
  squad: string;
  /** The key of the squad's row. */
  squadKey: string;
  shooter: Shooter;
  /** From 1, in the squad's list of `of`. */
  position: number;
  of: number;
}

export type BoardRow = StageRow | SquadRow | ShooterRow;

/** Each stage's heading, then each of its squads' heading followed by the squad's shooters. */
export function boardRows(missing: MissingScores): BoardRow[] {
  const rows: BoardRow[] = [];
  for (const { stage, squads } of missing.stages) {
    rows.push({ kind: "stage", key: stage.id, stage });
    // By place, not name: squads whose names differ in letter case only may come apart.
    squads.forEach(({ squad, shooters }, place) => {
      const squadKey = `${stage.id}\n${place}`;
      rows.push({ kind: "squad", key: squadKey, stage, squad });
      shooters.forEach((shooter, i) =>
        rows.push({
          kind: "shooter",
          key: `${stage.id}\n${place}\n${shooter.id}`,
          stage,
          squad,
          squadKey,
          shooter,
          position: i + 1,
          of: shooters.length,
        }),
      );
    });
  }
  return rows;
}

export interface ShownSquad<T> {
  key: string;
  squad: string;
  /** Its heading, when drawn. */
  heading?: T;
  shooters: { item: T; row: ShooterRow }[];
}

export interface ShownStage<T> {
  key: string;
  stage: Stage;
  /** Its heading, when drawn. */
  heading?: T;
  squads: ShownSquad<T>[];
}

/**
 * The items drawn (in row order, each naming its row by index) grouped by stage and squad, so
 * that a row keeps its stage's section and its squad's list around it wherever the view is.
 */
export function nestRows<T extends { index: number }>(
  shown: readonly T[],
  rows: readonly BoardRow[],
): ShownStage<T>[] {
  const stages: ShownStage<T>[] = [];
  for (const item of shown) {
    const row = rows[item.index];
    if (!row) continue;
    let stage = stages[stages.length - 1];
    if (stage?.stage !== row.stage) {
      stage = { key: row.stage.id, stage: row.stage, squads: [] };
      stages.push(stage);
    }
    if (row.kind === "stage") {
      stage.heading = item;
      continue;
    }
    const key = row.kind === "squad" ? row.key : row.squadKey;
    let squad = stage.squads[stage.squads.length - 1];
    if (squad?.key !== key) {
      squad = { key, squad: row.squad, shooters: [] };
      stage.squads.push(squad);
    }
    if (row.kind === "squad") squad.heading = item;
    else squad.shooters.push({ item, row });
  }
  return stages;
}
