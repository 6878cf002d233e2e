import { useMemo, useState } from "react";
import { Shooter } from "../model";
import { activeSessions, activeShooters, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { hideWithUndo } from "./hiding";
import { QuickAddDialog } from "./QuickAddDialog";
import { SectionFooter } from "../ui/SectionFooter";
import { ShooterEdit } from "./ShooterEdit";
import {
  earlierSessionShooters,
  notSavedAlready,
  shooterCopiesToAdd,
} from "./shooterQuickAddLists";
import { ShooterRow } from "./ShooterRow";
import { useSelection } from "./useSelection";
import { useAppServices } from "../ui/appServicesContext";

interface SavedShooterEditing {
  shooter: Shooter;
  isUpdate: boolean;
}

const emptyShooter = () => new Shooter("", "", false, false, "#fff", "#fff");
const ignore = () => undefined;

/** Adds saved shooters and names from earlier sessions; also manages the saved shooters. */
/** Shown while open; closing drops the selection and any open form. */
export function ShooterQuickAdd({ requestClose }: { requestClose: () => void }) {
  const { sharing, store } = useAppServices();
  const savedShooters = useMainStore((state) => state.savedShooters);
  const sessions = useMainStore(activeSessions);
  const currentId = useMainStore((state) => currentSession(state)?.id);
  const defaultName = useMainStore((state) => state.userDefaultName);
  const addSavedShooter = useMainStore((state) => state.addSavedShooter);
  const updateSavedShooter = useMainStore((state) => state.updateSavedShooter);
  // Suggestions keep their ids while the saved shooters change, so their ticks stay.
  const suggestions = useMemo(
    () => earlierSessionShooters(sessions, currentId, defaultName),
    [sessions, currentId, defaultName],
  );
  const saved = savedShooters.filter((shooter) => !shooter.hidden);
  const lists = { saved, previous: notSavedAlready(suggestions, saved) };
  const { selectedFrom, checkedChanged } = useSelection();
  const [editing, setEditing] = useState<SavedShooterEditing>();

  const chosen = selectedFrom([...lists.saved, ...lists.previous]);
  const addSelectedPressed = () => {
    const copies = shooterCopiesToAdd(chosen, activeShooters(store.getState()));
    copies.forEach((copy) => sharing.addShooter(copy));
    requestClose();
  };
  const savedShooterSaved = (shooter: Shooter) => {
    if (editing?.isUpdate) updateSavedShooter(shooter);
    else addSavedShooter(shooter);
  };
  const rowChecked = (shooter: Shooter, checked: boolean) => checkedChanged(shooter.id, checked);

  const savedSection = {
    title: "Your saved shooters",
    content: (
      <>
        {lists.saved.map((shooter) => (
          <ShooterRow
            key={shooter.id}
            shooter={shooter}
            readonly={false}
            showCheckBox
            showAvatar={false}
            showAddToSavedShooters={false}
            shooterEditRequest={(edited) => setEditing({ shooter: edited, isUpdate: true })}
            shooterDeleteRequest={(deleted) =>
              hideWithUndo(deleted, updateSavedShooter, `Shooter '${deleted.name}' deleted.`)
            }
            checkedChanged={rowChecked}
          />
        ))}
        <SectionFooter
          isEmpty={lists.saved.length === 0}
          emptyText="No saved shooters added yet."
          buttonText="Create saved shooter"
          onPress={() => setEditing({ shooter: emptyShooter(), isUpdate: false })}
        />
      </>
    ),
  };
  const previousSection = {
    title: "From previous sessions",
    content: lists.previous.map((shooter) => (
      <ShooterRow
        key={shooter.id}
        shooter={shooter}
        readonly
        showCheckBox
        showAvatar={false}
        showAddToSavedShooters={false}
        shooterEditRequest={ignore}
        shooterDeleteRequest={ignore}
        checkedChanged={rowChecked}
      />
    )),
  };

  return (
    <>
      <QuickAddDialog
        title="Add shooters"
        selectedCount={chosen.length}
        addSelectedPressed={addSelectedPressed}
        requestClose={requestClose}
        sections={lists.previous.length > 0 ? [savedSection, previousSection] : [savedSection]}
      />
      <ShooterEdit
        shooter={editing?.shooter}
        title={editing?.isUpdate ? "Edit shooter" : "Create shooter"}
        isUpdate={editing?.isUpdate ?? false}
        requestSave={savedShooterSaved}
        requestClose={() => setEditing(undefined)}
        fullScreen={false}
      />
    </>
  );
}
