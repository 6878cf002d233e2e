// A session's results as a file, for phones that cannot reach the sync service: the edits the
// service would carry (the session, then each shooter, stage and result with its id), read back
// into a session whose damaged parts are named rather than dropped.
import { reviveSessionChecked, type CheckedSession, type Session } from "../model";
import { t } from "../i18n/translate";
import { CloudSaveActions, payloadFormatVersion } from "./actionRecords";

export const resultsFileKind = "tallyshot.results";
export const resultsFileVersion = 1;

interface FileAction {
  action: CloudSaveActions;
  data: unknown;
  formatVersion: number;
}

const listKinds = {
  shooters: CloudSaveActions.AddShooter,
  stages: CloudSaveActions.AddStage,
  stageResults: CloudSaveActions.AddStageResult,
} as const;
type ListKey = keyof typeof listKinds;
const listOfKind = new Map<number, ListKey>(
  Object.entries(listKinds).map(([key, kind]) => [kind, key as ListKey]),
);

/** The file's text: the session without its lists, then one edit per record, in list order. */
export function createResultsFileText(session: Session, exportedAt: Date): string {
  const plain = session.toJSON() as Record<string, unknown>;
  const { shooters, stages, stageResults, ...rest } = plain;
  const entry = (action: CloudSaveActions, data: unknown): FileAction => ({
    action,
    data,
    formatVersion: payloadFormatVersion,
  });
  const lists = { shooters, stages, stageResults } as Record<ListKey, unknown>;
  const actions = [
    entry(CloudSaveActions.NewSession, rest),
    ...(Object.keys(listKinds) as ListKey[]).flatMap((key) =>
      (Array.isArray(lists[key]) ? (lists[key] as unknown[]) : []).map((record) =>
        entry(listKinds[key], record),
      ),
    ),
  ];
  return JSON.stringify({
    kind: resultsFileKind,
    version: resultsFileVersion,
    sessionId: session.id,
    exportedAt: exportedAt.toISOString(),
    actions,
  });
}

export interface ResultsFile {
  sessionId: string;
  checked: CheckedSession;
  /** Edits of a kind or format this version does not read: left out, and said. */
  unreadableActions: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The file read back, or why it cannot be. */
export function readResultsFileText(text: string): { file: ResultsFile } | { error: string } {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return { error: t("sharing.notAResultsFile") };
  }
  if (!isObject(plain) || plain.kind !== resultsFileKind || !Array.isArray(plain.actions)) {
    return { error: t("sharing.notAResultsFile") };
  }
  if (typeof plain.version !== "number" || plain.version > resultsFileVersion) {
    return { error: t("sharing.newerResultsFile") };
  }
  const sessionId = typeof plain.sessionId === "string" ? plain.sessionId : "";
  const session: Record<string, unknown> = {};
  const lists: Record<ListKey, unknown[]> = { shooters: [], stages: [], stageResults: [] };
  let unreadableActions = 0;
  let sawSession = false;
  for (const entry of plain.actions) {
    const readable =
      isObject(entry) &&
      (entry.formatVersion ?? payloadFormatVersion) === payloadFormatVersion &&
      typeof entry.action === "number";
    const list = readable ? listOfKind.get(entry.action as number) : undefined;
    if (readable && entry.action === CloudSaveActions.NewSession && isObject(entry.data)) {
      Object.assign(session, entry.data);
      sawSession = true;
    } else if (list) {
      // A damaged record still goes in: the session's own check names it.
      lists[list].push(entry.data);
    } else {
      unreadableActions++;
    }
  }
  if (sessionId === "" || !sawSession) return { error: t("sharing.damagedResultsFile") };
  const checked = reviveSessionChecked({ ...session, ...lists, id: sessionId });
  return { file: { sessionId, checked, unreadableActions } };
}
