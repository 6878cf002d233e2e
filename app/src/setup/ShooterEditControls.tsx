/*
 * Keeps the fields of a shooter form in local state and turns them into a new Shooter on save.
 * Adding and editing share it: an edit keeps the id, colours and disqualification of the passed
 * shooter, while an add gets a fresh id and leaves a partly emptied form behind. Nothing reaches
 * requestSave while the name check fails.
 */
import { useState } from "react";
import { carryOtherMembers, getUuid, Shooter } from "../model";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { useRequiredName } from "../ui/form/useRequiredName";
import { useT } from "../ui/useT";
import { MatchEntryFields, type MatchEntry } from "./MatchEntryFields";

/**
 * One object shared by every form opened without a shooter, so an entry must be replaced and not
 * changed in place.
 */
const noEntry: MatchEntry = { division: "", categories: [], squad: "" };

function entryOf(shooter: Shooter | undefined): MatchEntry {
  if (!shooter) return noEntry;
  return { division: shooter.division, categories: shooter.categories, squad: shooter.squad };
}

export interface ShooterEditControlsProps {
  shooter?: Shooter;
  isUpdate: boolean;
  allowCancel: boolean;
  requestSave: (shooter: Shooter) => void;
  requestCancel?: () => void;
}

/** The name, power-factor, division, category and squad form; it works on its own copy taken when it is first shown. */
export function ShooterEditControls({
  shooter,
  isUpdate,
  allowCancel,
  requestSave,
  requestCancel,
}: ShooterEditControlsProps) {
  const t = useT();
  const { name, field, checkName, clearName } = useRequiredName(
    shooter?.name ?? "",
    t("setup.shooterNameRequired"),
  );
  // The initial value counts on the first render only; showing another shooter needs a new mount.
  const [major, setMajor] = useState(shooter?.major ?? false);
  const [entry, setEntry] = useState(() => entryOf(shooter));

  const savePressed = () => {
    if (!checkName()) return;
    // Builds a new object, so a cancelled or rejected edit leaves the passed shooter untouched.
    // Colours are only carried over here; for an added shooter, ShooterList assigns them.
    const edited = new Shooter(
      shooter?.id || getUuid(),
      name.trim(),
      major,
      false,
      shooter?.foregroundColor ?? "",
      shooter?.backgroundColor ?? "",
    );
    edited.division = entry.division.trim();
    edited.categories = entry.categories;
    edited.squad = entry.squad.trim();
    // The form has no control for this, so it is copied by hand; it stays undefined for an added
    // shooter.
    edited.disqualification = shooter?.disqualification;
    // What a newer app version keeps on the shooter stays on it.
    requestSave(carryOtherMembers(edited, shooter));
    if (!isUpdate) {
      clearName();
      setMajor(false);
      // The next shooter is most often entered in the same division and squad.
      setEntry({ ...entry, categories: [] });
    }
  };

  return (
    <>
      <FormTextField {...field} onSubmit={savePressed} />
      <CheckOrSwitchWithLabel
        label={t("common.major")}
        switchedOn={major}
        onPress={() => setMajor(!major)}
      />
      <MatchEntryFields entry={entry} onChange={setEntry} />
      <FormButtons
        saveLabel={isUpdate ? t("common.save") : t("setup.addShooter")}
        onSave={savePressed}
        onCancel={allowCancel ? requestCancel : undefined}
      />
    </>
  );
}
