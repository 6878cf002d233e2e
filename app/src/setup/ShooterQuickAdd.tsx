/*
 * Fits the generic QuickAdd screen to shooters by supplying two lists, the saved shooters and
 * suggestions from earlier sessions, with the callbacks for rows, forms and saving. Saved shooters
 * are created, changed and hidden in the store, whereas chosen ones are turned into copies and
 * passed to `sharing` one by one. Rows and forms reuse ShooterRow and ShooterEdit, which the
 * session's own list uses too.
 */
import { useMemo } from "react";
import { Shooter } from "../model";
import { activeSessions, activeShooters, currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { hideWithUndo } from "./hiding";
import { QuickAdd } from "./QuickAdd";
import { ShooterEdit } from "./ShooterEdit";
import {
  earlierSessionShooters,
  notSavedAlready,
  shooterCopiesToAdd,
} from "./shooterQuickAddLists";
import { ShooterRow } from "./ShooterRow";

/**
 * A function and not a constant, so each call gives a separate object and no two forms share a
 * record.
 */
const emptyShooter = () => new Shooter("", "", false, false, "#fff", "#fff");
/**
 * Fills the callbacks ShooterRow requires when a row cannot be edited. Such rows are readonly and
 * show neither button nor menu, so it is not reached from them.
 */
const ignore = () => undefined;

/**
 * Adds saved shooters and names from earlier sessions; also manages the saved shooters.
 * Shown while open; closing drops the selection and any open form.
 */
export function ShooterQuickAdd({ requestClose }: { requestClose: () => void }) {
  const t = useT();
  // `store` is read with getState when the chosen shooters are added, so the copies are worked out
  // against the session's shooters at that moment and not those of the last render.
  const { sharing, store } = useAppServices();
  const savedShooters = useMainStore((state) => state.savedShooters);
  const sessions = useMainStore(activeSessions);
  // Selects the id and not the session object: a string compares equal across updates that leave
  // it alone, so by itself it does not make the memo below run again.
  const currentId = useMainStore((state) => currentSession(state)?.id);
  const defaultName = useMainStore((state) => state.userDefaultName);
  const addSavedShooter = useMainStore((state) => state.addSavedShooter);
  const updateSavedShooter = useMainStore((state) => state.updateSavedShooter);
  // Suggestions keep their ids while the saved shooters change, so their ticks stay.
  const suggestions = useMemo(
    () => earlierSessionShooters(sessions, currentId, defaultName),
    [sessions, currentId, defaultName],
  );
  // Deleting a saved shooter only hides it so that it can be undone, which is why hidden ones are
  // still in the store and must be filtered out here. The suggestions are compared with this
  // filtered list, so a hidden shooter does not count as already saved.
  const saved = savedShooters.filter((shooter) => !shooter.hidden);

  return (
    <QuickAdd
      title={t("setup.addShooters")}
      kept={{
        title: t("setup.yourSavedShooters"),
        records: saved,
        emptyText: t("setup.noSavedShooters"),
        createText: t("setup.createSavedShooter"),
      }}
      others={[
        { title: t("setup.fromPreviousSessions"), records: notSavedAlready(suggestions, saved) },
      ]}
      newRecord={emptyShooter}
      saveKept={(shooter, isUpdate) =>
        isUpdate ? updateSavedShooter(shooter) : addSavedShooter(shooter)
      }
      addChosen={(chosen) =>
        shooterCopiesToAdd(chosen, activeShooters(store.getState())).forEach((copy) =>
          sharing.addShooter(copy),
        )
      }
      requestClose={requestClose}
      renderRow={({ record, checkedChanged, edit }) => (
        <ShooterRow
          key={record.id}
          shooter={record}
          readonly={!edit}
          showCheckBox
          showAvatar={false}
          showAddToSavedShooters={false}
          shooterEditRequest={edit ?? ignore}
          shooterDeleteRequest={
            edit
              ? (deleted) =>
                  hideWithUndo(
                    deleted,
                    updateSavedShooter,
                    t("setup.shooterDeleted", { name: deleted.name }),
                  )
              : ignore
          }
          checkedChanged={checkedChanged}
        />
      )}
      renderForm={({ record, isUpdate, requestSave, requestClose: closeForm }) => (
        <ShooterEdit
          shooter={record}
          title={isUpdate ? t("setup.editShooter") : t("setup.createShooter")}
          isUpdate={isUpdate}
          requestSave={requestSave}
          requestClose={closeForm}
          fullScreen={false}
        />
      )}
    />
  );
}
