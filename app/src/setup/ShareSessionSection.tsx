/*
 * Renders the sharing section for whichever session the store holds as current. Two flags read
 * from that session pick the content: either a notice, or an explanation with two buttons, the
 * first worded by whether the session is shared.
 */
import { currentSession, useMainStore } from "../store";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";

/** Sharing the current session with other phones, and joining a session another phone shares. */
export function ShareSessionSection() {
  const session = useMainStore(currentSession);
  // Both flags fall back to false when there is no current session. Removal is tested first below,
  // so a session that is both shared and removed shows the notice.
  const removed = session?.isRemovedOnServer ?? false;
  const shared = session?.isShared ?? false;

  return (
    <View component="section" aria-label="Share this session (beta)">
      <Text component="h2" sx={styles.title}>
        Share this session (beta)
      </Text>
      {removed ? (
        <Text>
          Current session has been removed on remote server. This session can no longer be shared.
        </Text>
      ) : (
        <>
          <Text>Enables scoring on multiple devices simultaneously.</Text>
          <View sx={[styles.buttonWrapper, { marginTop: 1 }]}>
            <Button variant="outlined" fullWidth>
              {`${shared ? "Rejoin" : "Share"} this session`}
            </Button>
            <Button variant="outlined" fullWidth>
              Join other session
            </Button>
          </View>
        </>
      )}
    </View>
  );
}
