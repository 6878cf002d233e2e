import { format, isToday, isYesterday } from "date-fns";
import { formatDateTime, formatTimeOfDay } from "../i18n/dates";
import { t } from "../i18n/translate";
import { resolveScoringScheme } from "./builtInSchemes";
import {
  asPlain,
  flagOr,
  isPlainObject,
  listOf,
  numberOr,
  oneOf,
  optionalDate,
  textOr,
} from "./plain";
import { keptActionsOf, type KeptAction } from "./keptAction";
import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { ScoringScheme } from "./scoringScheme";
import {
  MatchScoringMode,
  matchScoringModes,
  ScoringInputMode,
  scoringInputModes,
} from "./sessionModes";
import { Shooter } from "./shooter";
import { Stage } from "./stage";
import { hitFactorDecimalsOf, type HitFactorDecimals } from "./stageScoring";
import { StageResult } from "./stageResult";

function validDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function records<T>(value: unknown, revive: (plain: unknown) => T): T[] {
  return listOf(value).filter(isPlainObject).map(revive);
}

/** One day's shooting or one match: its shooters, stages, results and scheme. */
export class Session {
  id = "";
  /** Version of the shared session applied on this device; 0 = nothing applied. */
  version = 0;
  description = "";
  hidden = false;
  /** Stages added so far; proposes the next stage's name. */
  lastUsedStageNumber = 0;
  isMatchMode = false;
  /** The match director has marked the match finished: its standings are final. */
  matchFinished = false;
  matchScoringMode: MatchScoringMode = MatchScoringMode.First;
  scoringInputMode: ScoringInputMode = ScoringInputMode.Normal;
  /** The decimals of the hit factor that rankings use: 2, or 4 as match software ranks. */
  hitFactorDecimals: HitFactorDecimals = 2;
  isShared = false;
  isDisconnectedByUser = false;
  isRemovedOnServer = false;
  hasOtherClients = false;
  date: Date = new Date();
  shooters: Shooter[] = [];
  stages: Stage[] = [];
  stageResults: StageResult[] = [];
  /** Absent means the IPSC scheme. */
  scoringScheme?: ScoringScheme;
  /** Received edits that this app version cannot apply yet, oldest first. */
  keptActions: readonly KeptAction[] = [];

  get scoringSchemeResolved(): ScoringScheme {
    return resolveScoringScheme(this.scoringScheme);
  }

  /** "Today 09:05", "Yesterday 09:05" or "2024-05-01 09:05", in local time. */
  get sessionTitle(): string {
    if (!validDate(this.date)) {
      return "";
    }
    const time = formatTimeOfDay(this.date);
    if (isToday(this.date)) return t("model.today", { time });
    if (isYesterday(this.date)) return t("model.yesterday", { time });
    return formatDateTime(this.date);
  }

  /** A title that stays true tomorrow, in the sortable form that data files carry. */
  get permanentSessionTitle(): string {
    return validDate(this.date) ? format(this.date, "yyyy-MM-dd HH:mm") : "";
  }

  /** The permanent title as the active language writes a date and time. */
  get shownPermanentSessionTitle(): string {
    return validDate(this.date) ? formatDateTime(this.date) : "";
  }

  /** A new session with every field of this one; lists, scheme and date are shared, not copied. */
  shallowClone(): Session {
    return Object.assign(new Session(), this);
  }

  /**
   * A session received from another device. Hiding, the stage counter, the version, the sharing
   * flags and the kept actions belong to the receiving device and start at their defaults.
   */
  static cloneFromObject(plain: unknown): Session {
    const p = asPlain(plain);
    const session = new Session();
    session.id = textOr(p.id, "");
    session.date = optionalDate(p.date) ?? session.date;
    session.description = textOr(p.description, "");
    session.isMatchMode = flagOr(p.isMatchMode, false);
    session.matchFinished = flagOr(p.matchFinished, false);
    session.matchScoringMode = oneOf(p.matchScoringMode, matchScoringModes, MatchScoringMode.First);
    session.scoringInputMode = oneOf(
      p.scoringInputMode,
      scoringInputModes,
      ScoringInputMode.Normal,
    );
    session.hitFactorDecimals = hitFactorDecimalsOf(p.hitFactorDecimals);
    session.shooters = records(p.shooters, Shooter.cloneFromObject);
    session.stages = records(p.stages, Stage.cloneFromObject);
    session.stageResults = records(p.stageResults, StageResult.cloneFromObject);
    session.scoringScheme = isPlainObject(p.scoringScheme)
      ? ScoringScheme.cloneFromObject(p.scoringScheme)
      : undefined;
    return keepOtherMembers(session, p, sessionMembers);
  }

  /** A session read back from this device's own storage: every stored member is taken. */
  static revive(plain: unknown): Session {
    const p = asPlain(plain);
    const session = Session.cloneFromObject(p);
    session.version = numberOr(p.version, 0);
    session.hidden = flagOr(p.hidden, false);
    session.lastUsedStageNumber = numberOr(p.lastUsedStageNumber, 0);
    session.isShared = flagOr(p.isShared, false);
    session.isDisconnectedByUser = flagOr(p.isDisconnectedByUser, false);
    session.isRemovedOnServer = flagOr(p.isRemovedOnServer, false);
    session.hasOtherClients = flagOr(p.hasOtherClients, false);
    session.keptActions = keptActionsOf(p.keptActions);
    return session;
  }

  toJSON() {
    return withOtherMembers(this, {
      id: this.id,
      version: this.version,
      description: this.description,
      hidden: this.hidden,
      lastUsedStageNumber: this.lastUsedStageNumber,
      isMatchMode: this.isMatchMode,
      // Written only once set, so that other sessions keep their old text.
      matchFinished: this.matchFinished || undefined,
      matchScoringMode: this.matchScoringMode,
      scoringInputMode: this.scoringInputMode,
      // Written only when not the default, so that other sessions keep their old text.
      hitFactorDecimals: this.hitFactorDecimals === 2 ? undefined : this.hitFactorDecimals,
      isShared: this.isShared,
      isDisconnectedByUser: this.isDisconnectedByUser,
      isRemovedOnServer: this.isRemovedOnServer,
      hasOtherClients: this.hasOtherClients,
      date: this.date,
      shooters: this.shooters,
      stages: this.stages,
      stageResults: this.stageResults,
      scoringScheme: this.scoringScheme,
      // Left out while empty, so that sessions without any read as before.
      ...(this.keptActions.length > 0 && { keptActions: this.keptActions }),
    });
  }
}

const sessionMembers = memberNames(new Session().toJSON(), "keptActions");
