export { createMainStore, flushState, mainStoreName, whenReady, whenRestored } from "./mainStore";
export type { StatePersistence, WriteStatus } from "./statePersistence";
export type { MainStore, MainStoreOptions } from "./mainStore";
export {
  activeSessions,
  activeShooters,
  activeStageResults,
  activeStages,
  currentSession,
  lastUsedStageNumber,
} from "./derived";
export type {
  MainActions,
  MainState,
  MainStateData,
  MergedRecords,
  QueuedAction,
  SessionEditActions,
  SessionVersion,
} from "./mainState";
export type {
  RestoreOutcome,
  StoredProblem,
  StoredSessionName,
  UnreadPart,
} from "./storedProblems";
export { keptAsideKeys, unreadPartsOf } from "./storedProblems";
export { createBackupService } from "./backupService";
export { createBackupText } from "./backupFile";
export type { BackupService } from "./backupService";
export { shouldSuggestBackup } from "./backupReminder";
export type { RestorePlan } from "./restorePlan";
export { createEditorDrafts, draftKey } from "./editorDrafts";
export type { EditorDraft, EditorDrafts } from "./editorDrafts";
