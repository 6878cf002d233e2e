import { isSameDay } from "date-fns";
import { getUuid } from "../model";
import { createDefaultShooter, createEmptySession } from "../setup/newSessions";
import type { SpecialColorTable } from "../setup/shooterColors";
import { currentSession, whenReady, type MainStore } from "../store";

/** What the root screen shows after the start-up sequence, and what it tells the user. */
export interface StartupResult {
  /** The intro slides come first (until they are closed once). */
  showIntro: boolean;
  /**
   * Set when the storage failed to give the stored state: the app started from the defaults and
   * stores this run's changes apart. (What the restore found wrong comes with `whenRestored`.)
   */
  storedStateNotRead?: boolean;
}

/**
 * The start-up sequence, once the settings and the current session are restored: drops sessions that were never
 * used, creates the device's client id on the first start and today's session with the
 * owner's default shooter, and makes that session current.
 */
export async function runStartup(
  store: MainStore,
  now: Date = new Date(),
  specialColorTable?: SpecialColorTable,
): Promise<StartupResult> {
  const restore = await whenReady(store);
  const actions = store.getState();
  actions.removeEmptySessions();
  actions.upgradeSessions();

  const snapshot = store.getState();
  if (snapshot.clientId === "") snapshot.setClientId(getUuid());

  let session = currentSession(snapshot);
  if (!session || !isSameDay(session.date, now)) {
    session = createEmptySession(snapshot, now);
    snapshot.addSession(session);
    snapshot.setCurrentSessionId(session.id);
  }

  if (session.shooters.length === 0) {
    // Addressed by id: the stored current id may name a hidden session, which is not this one.
    snapshot.addShooter(createDefaultShooter(snapshot, specialColorTable), session.id);
  }
  snapshot.setCurrentSessionId(session.id);

  return {
    showIntro: !snapshot.hideIntroSlides,
    ...(restore.status === "readFailed" && { storedStateNotRead: true }),
  };
}
