import { Dialog } from "@mui/material";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { QrCodeImage } from "./QrCodeImage";
import type { useLiveResultsLink } from "./useLiveResultsLink";

type LiveLink = ReturnType<typeof useLiveResultsLink>;

function LinkShown({ link, url }: { link: LiveLink; url: string }) {
  return (
    <>
      <QrCodeImage text={url} label="QR code of the live results" />
      <Text sx={{ textAlign: "center", marginTop: 2 }}>
        Anyone with this link sees the results as they are saved, without being able to change them.
      </Text>
      <Text
        aria-label="Live results link"
        sx={{ display: "block", textAlign: "center", marginTop: 1, wordBreak: "break-all" }}
      >
        {url}
      </Text>
      <View sx={[styles.buttonWrapper, { marginTop: 2 }]}>
        <Button variant="outlined" fullWidth onClick={() => void link.copy(url)}>
          Copy link
        </Button>
        <Button variant="outlined" fullWidth onClick={() => void link.share(url)}>
          Share
        </Button>
      </View>
      <Button
        variant="outlined"
        fullWidth
        sx={[styles.destructiveOutline, { marginTop: 1 }]}
        onClick={() => link.setView({ step: "confirmStop", url })}
      >
        Stop live results
      </Button>
    </>
  );
}

function ConfirmStop({ link, url }: { link: LiveLink; url: string }) {
  return (
    <>
      <Text component="h3" sx={styles.subTitle}>
        Stop live results?
      </Text>
      <Text sx={{ marginTop: 1 }}>
        Every link and QR code given out so far stops working at once. Sharing again makes a new
        link.
      </Text>
      <View sx={[styles.buttonWrapper, { marginTop: 2 }]}>
        <Button variant="contained" color="error" sx={{ flex: 1 }} onClick={() => void link.stop()}>
          Stop
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => link.setView({ step: "shown", url })}
        >
          Keep sharing
        </Button>
      </View>
    </>
  );
}

/** The view-only link of the session: its QR code, copying and sharing it, and stopping it. */
export function LiveResultsDialog({ link }: { link: LiveLink }) {
  const { view } = link;
  const open = view.step !== "closed";
  const close = () => link.setView({ step: "closed" });
  useBackToClose(open, close);
  return (
    <Dialog
      open={open}
      onClose={close}
      fullWidth
      slotProps={{ paper: { "aria-label": "Share live results" } }}
    >
      <View sx={{ padding: 2 }}>
        {view.step === "opening" && <Text sx={{ textAlign: "center" }}>Connecting...</Text>}
        {view.step === "failed" && <Text sx={{ textAlign: "center" }}>{view.reason}</Text>}
        {view.step === "shown" && <LinkShown link={link} url={view.url} />}
        {view.step === "confirmStop" && <ConfirmStop link={link} url={view.url} />}
        {link.notice && (
          <Text role="status" sx={{ textAlign: "center", marginTop: 1 }}>
            {link.notice}
          </Text>
        )}
        <Button variant="outlined" fullWidth sx={{ marginTop: 2 }} onClick={close}>
          Close
        </Button>
      </View>
    </Dialog>
  );
}
