import { useState } from "react";
import type { Shooter, StageResult } from "../model";
import {
  activeShooters,
  activeStageResults,
  activeStages,
  currentSession,
  flushState,
} from "../store";
import { useMainStore } from "../ui/useMainStore";
import { showGenericToast } from "../ui/toast";
import { Text, View } from "../ui/themed";
import { deleteShooter } from "./hiding";
import { getNextShooterColor } from "./shooterColors";
import { ShooterDeletePanel } from "./ShooterDeletePanel";
import { ShooterEdit } from "./ShooterEdit";
import { ShooterEditControls } from "./ShooterEditControls";
import { ShooterRow } from "./ShooterRow";
import { FormBox } from "../ui/form/FormBox";
import { matchDayOnly, withFreshId } from "./withFreshId";
import { useAppServices } from "../ui/appServicesContext";
import { DisqualifyDialog } from "../ui/DisqualifyDialog";
import { setDisqualification } from "../ui/disqualification";
import { copyWith } from "../store/records";
import { useT } from "../ui/useT";

interface PendingDeletion {
  shooter: Shooter;
  results: StageResult[];
}

/** The current session's shooters, the form that adds one, and editing and deleting them. */
export function ShooterList() {
  const t = useT();
  const { sharing, store } = useAppServices();
  const shooters = useMainStore(activeShooters);
  const addSavedShooter = useMainStore((state) => state.addSavedShooter);
  const stages = useMainStore(activeStages);
  const isMatchMode = useMainStore((state) => currentSession(state)?.isMatchMode === true);
  const [editing, setEditing] = useState<Shooter>();
  const [disqualifying, setDisqualifying] = useState<Shooter>();
  const [pending, setPending] = useState<PendingDeletion>();
  const [alsoDeleteResults, setAlsoDeleteResults] = useState(true);

  const addRequested = (shooter: Shooter) => {
    // Hidden shooters keep their colours taken in this session.
    const session = currentSession(store.getState());
    const color = getNextShooterColor(shooter.name.toLowerCase(), session?.shooters ?? []);
    shooter.foregroundColor = color.foregroundColor;
    shooter.backgroundColor = color.backgroundColor;
    sharing.addShooter(shooter);
    void flushState(store);
  };

  const deleteNow = (shooter: Shooter, results: StageResult[], withResults: boolean) => {
    deleteShooter(sharing, shooter, results, withResults);
    setPending(undefined);
    setAlsoDeleteResults(true);
  };
  const deleteRequested = (shooter: Shooter) => {
    const results = activeStageResults(store.getState()).filter(
      (result) => result.shooter?.id === shooter.id,
    );
    if (results.length === 0) deleteNow(shooter, results, true);
    else setPending({ shooter, results });
  };

  const disqualifyRequested = (shooter: Shooter) =>
    shooter.disqualification
      ? setDisqualification(sharing, shooter, undefined)
      : setDisqualifying(shooter);

  const saveAsTemplate = (shooter: Shooter) => {
    addSavedShooter(withFreshId(shooter, { ...matchDayOnly, hidden: false }));
    showGenericToast(t("setup.savedToSavedShooters", { name: shooter.shooterDescription }));
  };

  const checkIn = (shooter: Shooter, checkedIn: boolean) =>
    sharing.updateShooter(copyWith(shooter, { checkedIn }));
  const checkedInCount = shooters.filter((shooter) => shooter.checkedIn).length;

  return (
    <>
      {isMatchMode && shooters.length > 0 && (
        <Text role="status" sx={{ fontWeight: "bold", marginBottom: 1 }}>
          {t("setup.checkedInCount", { count: checkedInCount, total: shooters.length })}
        </Text>
      )}
      <View role="list" aria-label={t("setup.shooters")}>
        {shooters.map((shooter) => (
          <ShooterRow
            key={shooter.id}
            shooter={shooter}
            readonly={false}
            showCheckBox={false}
            showAvatar
            showAddToSavedShooters
            shooterEditRequest={setEditing}
            shooterDeleteRequest={deleteRequested}
            addToSavedShootersRequest={saveAsTemplate}
            disqualifyRequest={disqualifyRequested}
            checkedInChanged={isMatchMode ? checkIn : undefined}
          />
        ))}
      </View>
      <FormBox label={t("setup.addShooter")}>
        <ShooterEditControls isUpdate={false} allowCancel={false} requestSave={addRequested} />
      </FormBox>
      <ShooterEdit
        shooter={editing}
        title={t("setup.editShooter")}
        isUpdate
        requestSave={(shooter) => sharing.updateShooter(shooter)}
        requestClose={() => setEditing(undefined)}
      />
      <DisqualifyDialog
        shooter={disqualifying}
        stages={stages}
        onDisqualify={(shooter, disqualification) =>
          setDisqualification(sharing, shooter, disqualification)
        }
        onClose={() => setDisqualifying(undefined)}
      />
      <ShooterDeletePanel
        shooter={pending?.shooter}
        resultCount={pending?.results.length ?? 0}
        alsoDeleteResults={alsoDeleteResults}
        alsoDeleteResultsToggled={() => setAlsoDeleteResults(!alsoDeleteResults)}
        deletePressed={() =>
          pending && deleteNow(pending.shooter, pending.results, alsoDeleteResults)
        }
        cancelPressed={() => setPending(undefined)}
      />
    </>
  );
}
