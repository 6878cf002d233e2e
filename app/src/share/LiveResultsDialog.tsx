import { Dialog } from "@mui/material";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import type { MessageId } from "../i18n/translate";
import type { LivePage } from "../sharing";
import { useT } from "../ui/useT";
import { LinkButtons } from "./LinkButtons";
import { QrCodeImage } from "./QrCodeImage";
import type { useLiveResultsLink } from "./useLiveResultsLink";

type LiveLink = ReturnType<typeof useLiveResultsLink>;

const pageTexts: Record<
  LivePage,
  Record<"title" | "qrCode" | "explanation" | "link", MessageId>
> = {
  results: {
    title: "share.shareLiveResults",
    qrCode: "share.liveResultsQrCode",
    explanation: "share.liveResultsExplanation",
    link: "share.liveResultsLink",
  },
  checkIn: {
    title: "share.checkInQr",
    qrCode: "share.checkInQrCode",
    explanation: "share.checkInExplanation",
    link: "share.checkInLink",
  },
};

function LinkShown({ link, url }: { link: LiveLink; url: string }) {
  const t = useT();
  const texts = pageTexts[link.page];
  return (
    <>
      <QrCodeImage text={url} label={t(texts.qrCode)} />
      <Text sx={{ textAlign: "center", marginTop: 2 }}>{t(texts.explanation)}</Text>
      {link.page === "results" && (
        <Text sx={{ textAlign: "center", marginTop: 1 }}>{t("share.liveResultsLasting")}</Text>
      )}
      <Text
        aria-label={t(texts.link)}
        sx={{ display: "block", textAlign: "center", marginTop: 1, wordBreak: "break-all" }}
      >
        {url}
      </Text>
      <LinkButtons onCopy={() => void link.copy(url)} onShare={() => void link.share(url)} />
      {/* The check-in page shares the viewer id: stopping it is the live results' own step. */}
      {link.page === "results" && (
        <Button
          variant="outlined"
          fullWidth
          sx={[styles.destructiveOutline, { marginTop: 1 }]}
          onClick={() => link.setView({ step: "confirmStop", url })}
        >
          {t("share.stopLiveResults")}
        </Button>
      )}
    </>
  );
}

function ConfirmStop({ link, url }: { link: LiveLink; url: string }) {
  const t = useT();
  return (
    <>
      <Text component="h3" sx={styles.subTitle}>
        {t("share.stopLiveResultsQuestion")}
      </Text>
      <Text sx={{ marginTop: 1 }}>{t("share.stopExplanation")}</Text>
      <View sx={[styles.buttonWrapper, { marginTop: 2 }]}>
        <Button variant="contained" color="error" sx={{ flex: 1 }} onClick={() => void link.stop()}>
          {t("share.stop")}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => link.setView({ step: "shown", url })}
        >
          {t("share.keepSharing")}
        </Button>
      </View>
    </>
  );
}

/** A view-only link of the session: its QR code, copying and sharing it, and stopping it. */
export function LiveResultsDialog({ link }: { link: LiveLink }) {
  const t = useT();
  const { view } = link;
  const open = view.step !== "closed";
  const close = () => link.setView({ step: "closed" });
  useBackToClose(open, close);
  return (
    <Dialog
      open={open}
      onClose={close}
      fullWidth
      slotProps={{ paper: { "aria-label": t(pageTexts[link.page].title) } }}
    >
      <View sx={{ padding: 2 }}>
        {view.step === "opening" && (
          <Text sx={{ textAlign: "center" }}>{t("common.connecting")}</Text>
        )}
        {view.step === "failed" && <Text sx={{ textAlign: "center" }}>{view.reason}</Text>}
        {view.step === "shown" && <LinkShown link={link} url={view.url} />}
        {view.step === "confirmStop" && <ConfirmStop link={link} url={view.url} />}
        {link.notice && (
          <Text role="status" sx={{ textAlign: "center", marginTop: 1 }}>
            {t(link.notice)}
          </Text>
        )}
        <Button variant="outlined" fullWidth sx={{ marginTop: 2 }} onClick={close}>
          {t("common.close")}
        </Button>
      </View>
    </Dialog>
  );
}
