import { t } from "../i18n/translate";
import { getUuid, Shooter, type Session } from "../model";
import type { SharedEdits } from "../sharing";
import { copyWith } from "../store/records";
import type { ExportServices } from "../ui/appServicesContext";
import { showUndoToast } from "../ui/toast";
import type { RosterEntry } from "./rosterCsv";
import { getNextShooterColor } from "./shooterColors";

/**
 * Adds the entries as shooters through the shared edits, each in the next free colour, as one
 * step: the toast's "Undo" deletes them all again.
 */
export function importRoster(
  edits: Pick<SharedEdits, "addShooter" | "updateShooter">,
  sessionShooters: readonly Shooter[],
  entries: readonly RosterEntry[],
): Shooter[] {
  // A copy, so that pushing below leaves the session's own list alone. Each new shooter joins it,
  // which keeps two entries of one import from getting the same free palette colour.
  const taken: { backgroundColor: string }[] = [...sessionShooters];
  const added = entries.map((entry) => {
    const color = getNextShooterColor(entry.name.toLowerCase(), taken);
    const shooter = new Shooter(
      getUuid(),
      entry.name,
      entry.major,
      false,
      color.foregroundColor,
      color.backgroundColor,
    );
    shooter.division = entry.division;
    shooter.categories = entry.categories;
    shooter.squad = entry.squad;
    taken.push(shooter);
    return shooter;
  });
  added.forEach((shooter) => edits.addShooter(shooter));
  // Undo saves each shooter again as a hidden copy under the same id; no record is removed.
  showUndoToast(t("setup.shootersImported", { count: added.length }), () =>
    added.forEach((shooter) => edits.updateShooter(copyWith(shooter, { hidden: true }))),
  );
  return added;
}

/** The session's visible shooters as "shooters_<date>.csv"; resolves to whether it was handed over. */
export async function exportRoster(
  session: Session | undefined,
  shooters: readonly Shooter[],
  services: ExportServices,
): Promise<boolean> {
  try {
    // The CSV writer comes with the first export: few starts need it.
    const { writeRoster } = await import("./rosterCsv");
    const text = await writeRoster(shooters);
    const day = session?.permanentSessionTitle.slice(0, 10) ?? "";
    await services.share.share({
      bytes: new Blob([text], { type: "text/csv" }),
      fileName: `${t("setup.rosterFileName")}${day === "" ? "" : `_${day}`}.csv`,
      mimeType: "text/csv",
    });
    return true;
  } catch (error) {
    const failure = t("setup.rosterExportFailed");
    services.log.warn(failure, error);
    services.notifyFailure(failure);
    return false;
  }
}
