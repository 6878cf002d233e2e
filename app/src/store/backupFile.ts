import { t } from "../i18n/translate";
import { reviveSessionChecked } from "../model";
import type { MainStateData } from "./mainState";
import type { DatedSession, IncomingRecords } from "./mergeRecords";
import { isStoredObject, persistedMembers, reviveMembers } from "./persistence";
import { unreadPartsOf, type UnreadPart } from "./storedProblems";

// A backup file: one JSON object with every session, scheme, saved shooter and stage, series and
// the settings, marked with the app's name and the version of its format.

export const backupFormatVersion = 1;
const appName = "tallyshot";

/** Settings that belong to this device or this run and are not taken from a backup. */
const ownSettings = new Set<keyof MainStateData>([
  "clientId",
  "currentSessionId",
  "lastBackupAt",
  "backupSuggestedAt",
]);

/** Settings held as objects that a backup carries: the club's, not this run's. */
const carriedObjects = new Set<keyof MainStateData>(["classification"]);

export interface Backup extends IncomingRecords {
  settings: Partial<MainStateData>;
  createdAt: string;
  /** Sessions in the file that are not session records; they are left out. */
  unreadableSessions: number;
  /** Parts of the file's sessions that could not be read: items left out, members defaulted. */
  unreadParts: UnreadPart[];
}

export type BackupReading = { backup: Backup } | { error: string };

export function createBackupText(
  state: MainStateData,
  changedAt: (sessionId: string) => string,
  appVersion: string,
  now: Date,
): string {
  const settings: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(persistedMembers(state))) {
    if (
      (typeof value !== "object" || carriedObjects.has(name as keyof MainStateData)) &&
      !ownSettings.has(name as keyof MainStateData)
    ) {
      settings[name] = value;
    }
  }
  return JSON.stringify({
    app: appName,
    formatVersion: backupFormatVersion,
    appVersion,
    createdAt: now.toISOString(),
    settings,
    scoringSchemes: state.scoringSchemes,
    savedShooters: state.savedShooters,
    savedStages: state.savedStages,
    series: state.series,
    sessions: state.sessions.map((session) => ({ changedAt: changedAt(session.id), session })),
  });
}

/** Checks and reads a backup file's text; a bad or foreign file gets a message to show. */
export function readBackupText(text: string): BackupReading {
  const notABackup = t("store.notABackup");
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return { error: notABackup };
  }
  if (!isStoredObject(plain) || plain.app !== appName) return { error: notABackup };
  const version = plain.formatVersion;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return { error: notABackup };
  }
  if (version > backupFormatVersion) {
    return { error: t("store.newerBackup") };
  }
  if (!Array.isArray(plain.sessions) || !isStoredObject(plain.settings)) {
    return { error: t("store.damagedBackup") };
  }
  const sessions: DatedSession[] = [];
  let unreadableSessions = 0;
  const unreadParts: UnreadPart[] = [];
  for (const entry of plain.sessions) {
    if (isStoredObject(entry) && isStoredObject(entry.session)) {
      const changedAt = typeof entry.changedAt === "string" ? entry.changedAt : "";
      const checked = reviveSessionChecked(entry.session);
      sessions.push({ session: checked.session, changedAt });
      unreadParts.push(...unreadPartsOf(checked));
    } else {
      unreadableSessions++;
    }
  }
  const { state: settings } = reviveMembers(plain.settings);
  const { state: lists } = reviveMembers({
    scoringSchemes: plain.scoringSchemes,
    savedShooters: plain.savedShooters,
    savedStages: plain.savedStages,
    series: plain.series,
  });
  for (const key of ownSettings) delete settings[key];
  return {
    backup: {
      settings,
      createdAt: typeof plain.createdAt === "string" ? plain.createdAt : "",
      sessions,
      scoringSchemes: lists.scoringSchemes,
      savedShooters: lists.savedShooters,
      savedStages: lists.savedStages,
      series: lists.series,
      unreadableSessions,
      unreadParts,
    },
  };
}
