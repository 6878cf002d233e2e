import { currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { JoinSessionDialog } from "./JoinSessionDialog";
import { OverflowMenu } from "../ui/OverflowMenu";
import { SectionHeading } from "../ui/SectionHeading";
import { ShareSessionDetails } from "./ShareSessionDetails";
import { ShareSessionDialog } from "./ShareSessionDialog";
import { shareButtonLabel } from "./shareSessionTexts";
import { useShareSession } from "./useShareSession";
import { LiveResultsDialog } from "./LiveResultsDialog";
import { useLiveResultsLink } from "./useLiveResultsLink";

/** Sharing the current session with other phones, and joining a session another phone shares. */
export function ShareSessionSection() {
  const session = useMainStore(currentSession);
  const clientId = useMainStore((state) => state.clientId);
  const { controller, state } = useShareSession();
  const removed = session?.isRemovedOnServer ?? false;
  const liveLink = useLiveResultsLink(session?.id);
  const canShareLive = !removed && (session?.isShared ?? false);

  return (
    <View component="section" aria-label="Share this session (beta)">
      <SectionHeading title="Share this session (beta)" />
      {removed ? (
        <Text>
          Current session has been removed on remote server. This session can no longer be shared.
        </Text>
      ) : (
        !state.joined && <Text>Enables scoring on multiple devices simultaneously.</Text>
      )}
      <View sx={[styles.buttonWrapper, { marginTop: 1 }]}>
        {!removed && (
          <Button variant="outlined" fullWidth onClick={controller.sharePressed}>
            {shareButtonLabel(state.joined, session?.isShared ?? false)}
          </Button>
        )}
        {canShareLive && (
          <Button variant="outlined" fullWidth onClick={() => void liveLink.open()}>
            Share live results
          </Button>
        )}
        {!state.joined && (
          <Button
            variant="outlined"
            fullWidth
            onClick={() => void controller.joinOtherSessionPressed()}
          >
            Join other session
          </Button>
        )}
        {state.joined && (
          <OverflowMenu
            label="Sharing options"
            entries={[
              { label: "Disconnect", onSelect: () => void controller.disconnectPressed() },
              !state.moreInfoShown && {
                label: "Show more info",
                onSelect: controller.showMoreInfo,
              },
            ]}
          />
        )}
      </View>
      {state.moreInfoShown && (
        <ShareSessionDetails session={session} clientId={clientId} state={state} />
      )}
      <ShareSessionDialog
        state={state}
        sessionId={session?.id ?? ""}
        onClose={controller.closeShareDialog}
      />
      <LiveResultsDialog link={liveLink} />
      <JoinSessionDialog
        open={state.scanning}
        joining={state.joining}
        onRead={(text) => void controller.qrCodeRead(text)}
        onCancel={controller.cancelScan}
      />
    </View>
  );
}
