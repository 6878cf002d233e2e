import {
  ipscScoringScheme,
  MatchScoringMode,
  ScoringInputMode,
  Session,
  getUuid,
  type HitFactorDecimals,
  type ScoringScheme,
  type Series,
  type Shooter,
  type Stage,
  type StageResult,
} from "../model";

import type { LanguageSetting } from "../i18n/languages";
import {
  defaultClassificationSettings,
  type ClassificationSettings,
} from "../ranking/classificationSettings";
/**
 * An edit queued for the cloud service, as the store keeps it. The sharing layer defines the
 * records; the store only holds, stores and replaces them, so it needs no more than this form.
 */
export interface QueuedAction {
  sessionId: string;
  clientId: string;
  payload: { action: number; data: unknown };
  sent: boolean;
}

/** The version of a shared session that this device has applied. */
export interface SessionVersion {
  sessionId: string;
  version: number;
}

/** Everything the store keeps, and writes to the device, in the order of the stored entry. */
export interface MainStateData {
  clientId: string;
  hideIntroSlides: boolean;
  /** Absent: follow the phone's light/dark setting. */
  darkMode: boolean | undefined;
  /** "auto": the browser's preferred languages choose. */
  language: LanguageSetting;
  userDefaultName: string;
  userDefaultMajor: boolean;
  userDefaultColor: string;
  useStagePercentage: boolean;
  useTwoCharlieSound: boolean;
  defaultMatchMode: boolean;
  defaultMatchScoringMode: MatchScoringMode;
  defaultScoringInputMode: ScoringInputMode;
  switchShooterAfterSave: boolean;
  readBackBeforeSaving: boolean;
  shooterApprovesResults: boolean;
  defaultScoringSchemeId: string;
  /** The custom schemes only. */
  scoringSchemes: ScoringScheme[];
  currentSessionId: string;
  /** Hidden ones included; new ones at the front. */
  sessions: Session[];
  /** Newest first. */
  savedShooters: Shooter[];
  /** Newest first. */
  savedStages: Stage[];
  /** The club's series over its match sessions, on this phone only; oldest first. */
  series: Series[];
  /** Oldest first. */
  actions: QueuedAction[];
  /** Per session id, the one stage this phone scores there; a session not named is unlocked. */
  lockedStageIds: Readonly<Record<string, string>>;
  /** The Scoring tab lists shooters by squad and then name rather than in session order. */
  orderShootersBySquad: boolean;
  /** The squad whose shooters the Scoring tab lists; "" for every shooter. */
  squadFilter: string;
  /** The Scoring tab enters hits target by target, on stages that count their targets. */
  scoreByTarget: boolean;
  /** When the last backup file was made, as ISO text; empty when none was. */
  lastBackupAt: string;
  /** When the Setup tab last suggested a backup, as ISO text; empty when it never did. */
  backupSuggestedAt: string;
  /** How the club classifies its shooters from classifier stages. */
  classification: ClassificationSettings;
}

export const persistedKeys = [
  "clientId",
  "hideIntroSlides",
  "darkMode",
  "language",
  "userDefaultName",
  "userDefaultMajor",
  "userDefaultColor",
  "useStagePercentage",
  "useTwoCharlieSound",
  "defaultMatchMode",
  "defaultMatchScoringMode",
  "defaultScoringInputMode",
  "switchShooterAfterSave",
  "readBackBeforeSaving",
  "shooterApprovesResults",
  "defaultScoringSchemeId",
  "scoringSchemes",
  "currentSessionId",
  "sessions",
  "savedShooters",
  "savedStages",
  "series",
  "actions",
  "lockedStageIds",
  "orderShootersBySquad",
  "squadFilter",
  "scoreByTarget",
  "lastBackupAt",
  "backupSuggestedAt",
  "classification",
] as const satisfies readonly (keyof MainStateData)[];

/** The state of a new store: one empty session, which is current. */
export function createInitialData(): MainStateData {
  const session = new Session();
  session.id = getUuid();
  return {
    clientId: "",
    hideIntroSlides: false,
    darkMode: undefined,
    language: "auto",
    userDefaultName: "",
    userDefaultMajor: false,
    userDefaultColor: "",
    useStagePercentage: false,
    useTwoCharlieSound: false,
    defaultMatchMode: false,
    defaultMatchScoringMode: MatchScoringMode.First,
    defaultScoringInputMode: ScoringInputMode.Normal,
    switchShooterAfterSave: true,
    readBackBeforeSaving: false,
    shooterApprovesResults: false,
    defaultScoringSchemeId: ipscScoringScheme.id,
    scoringSchemes: [],
    currentSessionId: session.id,
    sessions: [session],
    savedShooters: [],
    savedStages: [],
    series: [],
    actions: [],
    lockedStageIds: {},
    orderShootersBySquad: false,
    squadFilter: "",
    scoreByTarget: false,
    lastBackupAt: "",
    backupSuggestedAt: "",
    classification: defaultClassificationSettings,
  };
}

/** Session edits that the sharing layer may also apply to a session other than the current one. */
export interface SessionEditActions {
  addShooter(shooter: Shooter, sessionId?: string): void;
  updateShooter(shooter: Shooter, sessionId?: string): void;
  addStage(stage: Stage, sessionId?: string): void;
  updateStage(stage: Stage, sessionId?: string): void;
  addStageResult(stageResult: StageResult, sessionId?: string): void;
  updateStageResult(stageResult: StageResult, sessionId?: string): void;
  setSessionMatchMode(isMatchMode: boolean, sessionId?: string): void;
  setSessionMatchFinished(matchFinished: boolean, sessionId?: string): void;
  setSessionMatchScoringMode(mode: MatchScoringMode, sessionId?: string): void;
  setSessionHitFactorDecimals(decimals: HitFactorDecimals, sessionId?: string): void;
  setSessionScoringScheme(scheme: ScoringScheme, sessionId?: string): void;
}

export interface SettingsActions {
  setClientId(clientId: string): void;
  setHideIntroSlides(hideIntroSlides: boolean): void;
  setDarkMode(darkMode: boolean | undefined): void;
  setLanguage(language: LanguageSetting): void;
  setUserDefaultName(name: string): void;
  setUserDefaultMajor(major: boolean): void;
  setUserDefaultColor(backgroundColor: string): void;
  setUseStagePercentage(useStagePercentage: boolean): void;
  setUseTwoCharlieSound(useTwoCharlieSound: boolean): void;
  setDefaultMatchMode(defaultMatchMode: boolean): void;
  setDefaultMatchScoringMode(mode: MatchScoringMode): void;
  setDefaultScoringInputMode(mode: ScoringInputMode): void;
  setSwitchShooterAfterSave(switchShooterAfterSave: boolean): void;
  setReadBackBeforeSaving(readBackBeforeSaving: boolean): void;
  setShooterApprovesResults(shooterApprovesResults: boolean): void;
  setDefaultScoringSchemeId(schemeId: string): void;
  setScoringSchemes(schemes: ScoringScheme[]): void;
  setActions(actions: QueuedAction[]): void;
  addAction(action: QueuedAction): void;
  /** Locks the session's stage row to the stage; "" unlocks it. */
  setLockedStageId(sessionId: string, stageId: string): void;
  setOrderShootersBySquad(orderShootersBySquad: boolean): void;
  setSquadFilter(squad: string): void;
  setScoreByTarget(scoreByTarget: boolean): void;
  setLastBackupAt(isoTime: string): void;
  setBackupSuggestedAt(isoTime: string): void;
  setClassification(settings: ClassificationSettings): void;
}

export interface SessionListActions {
  addSession(session: Session): void;
  updateSession(session: Session): void;
  removeSession(sessionId: string): void;
  removeEmptySessions(): void;
  upgradeSessions(): void;
  setSessionVersion(sessionVersion: SessionVersion): void;
  /** Throws, leaving the state as it was, when no visible session is left to be current. */
  setCurrentSessionId(sessionId: string): void;
  /** Puts in the records of a backup or of an earlier run, already merged with these. */
  mergeRecords(records: MergedRecords): void;
}

/**
 * Lists that a merge has built from the store's own and some that were read back, and settings
 * taken from a backup. The device's own client id is never replaced.
 */
export type MergedRecords = Partial<Omit<MainStateData, "clientId">>;

export interface SavedRecordActions {
  addSavedShooter(shooter: Shooter): void;
  updateSavedShooter(shooter: Shooter): void;
  addSavedStage(stage: Stage): void;
  updateSavedStage(stage: Stage): void;
}

export interface SeriesActions {
  /** Adds the series, or puts it in the place of the one of the same id. */
  saveSeries(series: Series): void;
  removeSeries(seriesId: string): void;
}

export type MainActions = SettingsActions &
  SessionListActions &
  SessionEditActions &
  SavedRecordActions &
  SeriesActions;

export type MainState = MainStateData & MainActions;
