import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { useT } from "../ui/useT";

/** "Copy link" and "Share" side by side, for a link shown in a dialog. */
export function LinkButtons({ onCopy, onShare }: { onCopy: () => void; onShare: () => void }) {
  const t = useT();
  return (
    <View sx={[styles.buttonWrapper, { marginTop: 2 }]}>
      <Button variant="outlined" fullWidth onClick={onCopy}>
        {t("share.copyLink")}
      </Button>
      <Button variant="outlined" fullWidth onClick={onShare}>
        {t("common.share")}
      </Button>
    </View>
  );
}
