import type { Session, Shooter } from "../model";
import { getNextShooterColor, getShootersFromSessions } from "./shooterColors";
import { matchDayOnly, withFreshId } from "./withFreshId";

/** Shooters of the sessions other than the current one, as new records, most often met first. */
export function earlierSessionShooters(
  activeSessions: readonly Session[],
  currentSessionId: string | undefined,
  defaultName: string,
): Shooter[] {
  const earlier = activeSessions.filter((session) => session.id !== currentSessionId);
  return getShootersFromSessions(earlier, defaultName);
}

/** The suggestions that no saved shooter has with the same name and power factor. */
export function notSavedAlready(suggestions: readonly Shooter[], saved: readonly Shooter[]) {
  return suggestions.filter(
    (suggestion) =>
      !saved.some(
        (shooter) => shooter.name === suggestion.name && shooter.major === suggestion.major,
      ),
  );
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
    const copy = withFreshId(shooter, { ...matchDayOnly, hidden: false });
    const color = getNextShooterColor(copy.name.toLowerCase(), taken);
    copy.foregroundColor = color.foregroundColor;
    copy.backgroundColor = color.backgroundColor;
    taken.push(copy);
    return copy;
  });
}
