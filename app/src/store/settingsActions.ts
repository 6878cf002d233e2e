import type { MainStateData, SettingsActions } from "./mainState";
import type { ActionContext } from "./storeTypes";

export function createSettingsActions({ set, get }: ActionContext): SettingsActions {
  const setter =
    <K extends keyof MainStateData>(key: K) =>
    (value: MainStateData[K]) => {
      if (get()[key] !== value) set({ [key]: value } as Pick<MainStateData, K>);
    };
  return {
    setClientId: setter("clientId"),
    setHideIntroSlides: setter("hideIntroSlides"),
    setDarkMode: setter("darkMode"),
    setLanguage: setter("language"),
    setUserDefaultName: setter("userDefaultName"),
    setUserDefaultMajor: setter("userDefaultMajor"),
    setUserDefaultColor: setter("userDefaultColor"),
    setUseStagePercentage: setter("useStagePercentage"),
    setUseTwoCharlieSound: setter("useTwoCharlieSound"),
    setDefaultMatchMode: setter("defaultMatchMode"),
    setDefaultMatchScoringMode: setter("defaultMatchScoringMode"),
    setDefaultScoringInputMode: setter("defaultScoringInputMode"),
    setSwitchShooterAfterSave: setter("switchShooterAfterSave"),
    setReadBackBeforeSaving: setter("readBackBeforeSaving"),
    setShooterApprovesResults: setter("shooterApprovesResults"),
    setDefaultScoringSchemeId: setter("defaultScoringSchemeId"),
    setScoringSchemes: setter("scoringSchemes"),
    setActions: setter("actions"),
    addAction: (action) => set({ actions: [...get().actions, action] }),
    setLockedStageId(sessionId, stageId) {
      const { [sessionId]: current, ...others } = get().lockedStageIds;
      if ((current ?? "") === stageId) return;
      set({ lockedStageIds: stageId === "" ? others : { ...others, [sessionId]: stageId } });
    },
    setOrderShootersBySquad: setter("orderShootersBySquad"),
    setSquadFilter: setter("squadFilter"),
    setScoreByTarget: setter("scoreByTarget"),
    setLastBackupAt: setter("lastBackupAt"),
    setBackupSuggestedAt: setter("backupSuggestedAt"),
    setClassification: setter("classification"),
  };
}
