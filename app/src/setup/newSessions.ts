import { t } from "../i18n/translate";
import { getUserName, getUuid, Session, Shooter, type ScoringScheme } from "../model";
import type { MainStateData } from "../store";
import { getNextShooterColor, getShooterColor, type SpecialColorTable } from "./shooterColors";
import { matchDayOnly, withFreshId } from "./withFreshId";

export type ShooterDefaults = Pick<
  MainStateData,
  "userDefaultName" | "userDefaultMajor" | "userDefaultColor"
>;

export type SessionDefaults = ShooterDefaults &
  Pick<MainStateData, "defaultMatchMode" | "defaultMatchScoringMode" | "defaultScoringInputMode">;

/** The owner's shooter in the colour chosen in the drawer, else the first free colour. */
export function createDefaultShooter(
  defaults: ShooterDefaults,
  specialColorTable?: SpecialColorTable,
): Shooter {
  const name = getUserName(defaults.userDefaultName);
  const color = defaults.userDefaultColor
    ? getShooterColor(defaults.userDefaultColor)
    : getNextShooterColor(name, [], specialColorTable);
  return new Shooter(
    getUuid(),
    name,
    defaults.userDefaultMajor,
    false,
    color.foregroundColor,
    color.backgroundColor,
  );
}

/** A session of the given day with the owner's modes, and no shooters yet. */
export function createEmptySession(defaults: SessionDefaults, now: Date = new Date()): Session {
  const session = new Session();
  session.id = getUuid();
  session.date = new Date(now);
  session.isMatchMode = defaults.defaultMatchMode;
  session.matchScoringMode = defaults.defaultMatchScoringMode;
  session.scoringInputMode = defaults.defaultScoringInputMode;
  return session;
}

/** A new session holding the owner's shooter, set up with the owner's defaults. */
export function createNewSession(
  defaults: SessionDefaults,
  scoringScheme: ScoringScheme,
  now: Date = new Date(),
): Session {
  const session = createEmptySession(defaults, now);
  session.shooters = [createDefaultShooter(defaults)];
  session.scoringScheme = scoringScheme;
  return session;
}

/**
 * A new session with the source's settings, shooters and stages (hidden ones too) under fresh
 * ids, and no results. Its stage numbering goes on from the source's. It is a log of its own,
 * so it starts unshared at version 0.
 */
export function copySession(source: Session, now: Date = new Date()): Session {
  const session = new Session();
  session.id = getUuid();
  session.date = now;
  session.description = t("setup.copyOfSession", { title: source.permanentSessionTitle });
  session.isMatchMode = source.isMatchMode;
  session.matchScoringMode = source.matchScoringMode;
  session.scoringInputMode = source.scoringInputMode;
  session.hitFactorDecimals = source.hitFactorDecimals;
  session.lastUsedStageNumber = source.lastUsedStageNumber;
  session.scoringScheme = source.scoringScheme;
  // A disqualification belongs to the match it happened in.
  session.shooters = source.shooters.map((shooter) => withFreshId(shooter, matchDayOnly));
  session.stages = source.stages.map((stage) => withFreshId(stage));
  return session;
}
