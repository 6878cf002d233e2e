import { shownJoinCode } from "../sharing";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { LinkButtons } from "./LinkButtons";
import type { JoinInvite } from "./useJoinInvite";

/** The join code in large type, the join link, and handing the link on. */
export function JoinInviteDetails({ invite }: { invite: JoinInvite }) {
  const t = useT();
  const { code } = invite;
  return (
    <>
      <Text sx={{ textAlign: "center", marginTop: 2 }}>
        {t("share.joinWithoutCamera", { button: t("share.joinOtherSession") })}
      </Text>
      {code.step === "shown" && (
        <Text
          aria-label={t("share.joinCode")}
          sx={[
            styles.subTitle,
            { textAlign: "center", marginTop: 1, fontSize: 32, letterSpacing: 4 },
          ]}
        >
          {shownJoinCode(code.code)}
        </Text>
      )}
      {code.step === "failed" && (
        <Text sx={{ textAlign: "center", marginTop: 1 }}>{t("share.joinCodeUnavailable")}</Text>
      )}
      <Text
        aria-label={t("share.joinLink")}
        sx={{
          display: "block",
          textAlign: "center",
          marginTop: 1,
          fontSize: 14,
          wordBreak: "break-all",
        }}
      >
        {invite.url}
      </Text>
      <LinkButtons
        onCopy={() => void invite.copy(invite.url)}
        onShare={() => void invite.share(invite.url)}
      />
      {invite.notice && (
        <Text role="status" sx={{ textAlign: "center", marginTop: 1 }}>
          {t(invite.notice)}
        </Text>
      )}
    </>
  );
}
