import { useState } from "react";
import { useShallow } from "zustand/react/shallow";
import type { Session } from "../model";
import { useDefaultScoringScheme } from "../schemes/useScoringSchemes";
import { activeSessions, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { showGenericToast, showUndoToast } from "../ui/toast";
import { copySession, createNewSession } from "./newSessions";
import { SessionEdit, type SessionEdits } from "./SessionEdit";
import { SessionRow } from "./SessionRow";
import { useSendResults } from "./useSendResults";
import { LiveResultsDialog } from "../share/LiveResultsDialog";
import { useLiveResultsLink } from "../share/useLiveResultsLink";
import { useAppServices } from "../ui/appServicesContext";
import { useT } from "../ui/useT";

const firstShown = 5;
const moreShown = 15;

function withChange(stored: Session, change: Partial<Session>): Session {
  return Object.assign(stored.shallowClone(), change);
}

/** The sessions, newest first: switching, editing, copying, deleting and creating them. */
export function SessionList({ scrollToTopRequest }: { scrollToTopRequest: () => void }) {
  const t = useT();
  const { store, sharing } = useAppServices();
  const sessions = useMainStore(activeSessions);
  const current = useMainStore(currentSession);
  const actions = useMainStore(
    useShallow((state) => ({
      addSession: state.addSession,
      updateSession: state.updateSession,
      setCurrentSessionId: state.setCurrentSessionId,
    })),
  );
  const defaultScheme = useDefaultScoringScheme();
  const [shownCount, setShownCount] = useState(firstShown);
  const [editing, setEditing] = useState<Session>();

  const sendResults = useSendResults();
  const checkIn = useLiveResultsLink("checkIn");
  // The page reads the roster from the service: a session not shared there has none to show.
  const checkInQrRequested = (session: Session) =>
    session.isShared && !session.isRemovedOnServer
      ? void checkIn.open(session.id)
      : checkIn.setView({ step: "failed", reason: t("share.checkInNeedsSharing") });
  // Actions act on the session as the store holds it now, changing only what they name.
  const stored = (session: Session) => store.getState().sessions.find((s) => s.id === session.id);
  const switchToNew = (session: Session, toastText: string) => {
    actions.addSession(session);
    actions.setCurrentSessionId(session.id);
    showGenericToast(toastText);
    scrollToTopRequest();
  };

  const createPressed = () =>
    switchToNew(createNewSession(store.getState(), defaultScheme), t("setup.switchedToNewSession"));
  const copyRequested = (session: Session) =>
    switchToNew(
      copySession(session),
      t("setup.switchedToCopy", { title: session.permanentSessionTitle }),
    );
  const deleteRequested = (session: Session) => {
    const state = store.getState();
    const others = activeSessions(state).filter((s) => s.id !== session.id);
    const deleted = stored(session);
    if (others.length === 0 || !deleted) return;
    const wasCurrent = currentSession(state)?.id === session.id;
    actions.updateSession(withChange(deleted, { hidden: true }));
    if (wasCurrent) actions.setCurrentSessionId(others[0]!.id);
    showUndoToast(t("setup.sessionDeleted", { title: session.sessionTitle }), () => {
      const again = stored(session);
      if (again) actions.updateSession(withChange(again, { hidden: false }));
    });
  };
  // The decimals change every ranking of the session, so they reach its other phones.
  const editSaved = (session: Session, { description, hitFactorDecimals }: SessionEdits) => {
    const edited = stored(session);
    if (!edited) return;
    actions.updateSession(withChange(edited, { description }));
    if (hitFactorDecimals !== edited.hitFactorDecimals) {
      sharing.setSessionHitFactorDecimals(hitFactorDecimals, edited.id);
    }
  };

  return (
    <>
      <View role="list" aria-label={t("common.sessions")}>
        {sessions.slice(0, shownCount).map((session) => (
          <SessionRow
            key={session.id}
            session={session}
            allSessions={sessions}
            isCurrent={session.id === current?.id}
            sessionSwitchToRequest={(chosen) => actions.setCurrentSessionId(chosen.id)}
            sessionEditRequest={setEditing}
            sessionCloneRequest={copyRequested}
            sessionDeleteRequest={deleteRequested}
            sessionSendRequest={sendResults}
            checkInQrRequest={checkInQrRequested}
          />
        ))}
      </View>
      {sessions.length > shownCount && (
        <View sx={[styles.horizontalContainer, { gap: 1 }]}>
          <Text sx={styles.flexWrapper}>
            {t("setup.showingSessions", { shown: shownCount, count: sessions.length })}
          </Text>
          <Button variant="text" onClick={() => setShownCount(shownCount + moreShown)}>
            {t("setup.showMore")}
          </Button>
        </View>
      )}
      <Button variant="contained" fullWidth onClick={createPressed} sx={{ marginTop: 1 }}>
        {t("setup.createSession")}
      </Button>
      <LiveResultsDialog link={checkIn} />
      <SessionEdit
        session={editing}
        requestSave={editSaved}
        requestClose={() => setEditing(undefined)}
      />
    </>
  );
}
