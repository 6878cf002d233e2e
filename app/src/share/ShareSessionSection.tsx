import { currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { JoinLinkDialog } from "./JoinLinkDialog";
import { JoinSessionDialog } from "./JoinSessionDialog";
import { OverflowMenu } from "../ui/OverflowMenu";
import { SectionHeading } from "../ui/SectionHeading";
import { ShareSessionDetails } from "./ShareSessionDetails";
import { ShareSessionDialog } from "./ShareSessionDialog";
import { shareButtonLabel } from "./shareSessionTexts";
import { useShareSession } from "./useShareSession";
import { LiveResultsDialog } from "./LiveResultsDialog";
import { useLiveResultsLink } from "./useLiveResultsLink";
import { useJoinInvite } from "./useJoinInvite";
import { useT } from "../ui/useT";

/** Sharing the current session with other phones, and joining a session another phone shares. */
export function ShareSessionSection() {
  const t = useT();
  const session = useMainStore(currentSession);
  const clientId = useMainStore((state) => state.clientId);
  const { controller, state } = useShareSession();
  const removed = session?.isRemovedOnServer ?? false;
  const liveLink = useLiveResultsLink();
  const canShareLive = !removed && (session?.isShared ?? false);
  const invite = useJoinInvite(session?.id ?? "", state.joined && state.shareDialogShown);

  return (
    <View component="section" aria-label={t("share.sectionTitle")}>
      <SectionHeading title={t("share.sectionTitle")} />
      {state.joining && !state.scanning && (
        <Text role="status" sx={styles.bold}>
          {t("share.joiningSession")}
        </Text>
      )}
      {removed ? (
        <Text>{t("share.removedOnServer")}</Text>
      ) : (
        !state.joined && <Text>{t("share.enablesScoring")}</Text>
      )}
      <View sx={[styles.buttonWrapper, { marginTop: 1 }]}>
        {!removed && (
          <Button variant="outlined" fullWidth onClick={controller.sharePressed}>
            {shareButtonLabel(state.joined, session?.isShared ?? false)}
          </Button>
        )}
        {canShareLive && session && (
          <Button variant="outlined" fullWidth onClick={() => void liveLink.open(session.id)}>
            {t("share.shareLiveResults")}
          </Button>
        )}
        {!state.joined && (
          <Button
            variant="outlined"
            fullWidth
            onClick={() => void controller.joinOtherSessionPressed()}
          >
            {t("share.joinOtherSession")}
          </Button>
        )}
        {state.joined && (
          <OverflowMenu
            label={t("share.sharingOptions")}
            entries={[
              { label: t("share.disconnect"), onSelect: () => void controller.disconnectPressed() },
              !state.moreInfoShown && {
                label: t("share.showMoreInfo"),
                onSelect: controller.showMoreInfo,
              },
            ]}
          />
        )}
      </View>
      {state.moreInfoShown && (
        <ShareSessionDetails session={session} clientId={clientId} state={state} />
      )}
      <ShareSessionDialog state={state} invite={invite} onClose={controller.closeShareDialog} />
      <LiveResultsDialog link={liveLink} />
      <JoinSessionDialog
        state={state}
        onRead={(text) => void controller.qrCodeRead(text)}
        onJoinCode={(code) => void controller.joinCodeEntered(code)}
        onCancel={controller.cancelScan}
      />
      <JoinLinkDialog onJoin={(sessionId) => void controller.joinLinkConfirmed(sessionId)} />
    </View>
  );
}
