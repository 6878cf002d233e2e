import type { MainStateData, SavedRecordActions } from "./mainState";
import { hasId, replaceById } from "./records";
import type { ActionContext } from "./storeTypes";

type SavedListKey = "savedShooters" | "savedStages";

export function createSavedRecordActions({ set, get }: ActionContext): SavedRecordActions {
  // Newest first.
  const add =
    <K extends SavedListKey>(key: K) =>
    (record: MainStateData[K][number]) => {
      const list = get()[key];
      if (!hasId(list, record.id)) set({ [key]: [record, ...list] });
    };
  const update =
    <K extends SavedListKey>(key: K) =>
    (record: MainStateData[K][number]) => {
      const list = replaceById<MainStateData[K][number]>(get()[key], record);
      if (list) set({ [key]: list });
    };
  return {
    addSavedShooter: add("savedShooters"),
    updateSavedShooter: update("savedShooters"),
    addSavedStage: add("savedStages"),
    updateSavedStage: update("savedStages"),
  };
}
