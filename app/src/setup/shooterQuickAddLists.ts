import type { Session, Shooter } from "../model";
import { getNextShooterColor, getShootersFromSessions } from "./shooterColors";
import { withFreshId } from "./withFreshId";

export interface ShooterQuickAddLists {
  saved: Shooter[];
  /** Names used in earlier sessions that are not saved with the same power factor. */
  previous: Shooter[];
}

export function shooterQuickAddLists(
  savedShooters: readonly Shooter[],
  activeSessions: readonly Session[],
  currentSessionId: string | undefined,
  defaultName: string,
): ShooterQuickAddLists {
  const saved = savedShooters.filter((shooter) => !shooter.hidden);
  const earlier = activeSessions.filter((session) => session.id !== currentSessionId);
  const previous = getShootersFromSessions(earlier, defaultName).filter(
    (suggestion) =>
      !saved.some(
        (shooter) => shooter.name === suggestion.name && shooter.major === suggestion.major,
      ),
  );
  return { saved, previous };
}

/**
 * Copies of the chosen shooters for the session, in the order given, each in the first colour
 * that neither the session's active shooters nor the copies before it hold.
 */
export function shooterCopiesToAdd(
  chosen: readonly Shooter[],
  activeShooters: readonly Shooter[],
): Shooter[] {
  const taken: { backgroundColor: string }[] = [...activeShooters];
  return chosen.map((shooter) => {
    const copy = withFreshId(shooter, { hidden: false });
    const color = getNextShooterColor(copy.name.toLowerCase(), taken);
    copy.foregroundColor = color.foregroundColor;
    copy.backgroundColor = color.backgroundColor;
    taken.push(copy);
    return copy;
  });
}
