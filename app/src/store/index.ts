export { createMainStore, flushState, mainStoreName, whenRestored } from "./mainStore";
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
  QueuedAction,
  SessionEditActions,
  SessionVersion,
} from "./mainState";
export type { RestoreOutcome } from "./statePersistence";
