import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import { shownPartName, type ScoringScheme } from "../model";
import { OverflowMenu } from "../ui/OverflowMenu";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";

interface ScoringSchemeRowProps {
  scheme: ScoringScheme;
  onEdit: () => void;
  onCopy: () => void;
  onDelete: () => void;
}

export function ScoringSchemeRow({ scheme, onEdit, onCopy, onDelete }: ScoringSchemeRowProps) {
  const t = useT();
  return (
    <View
      role="listitem"
      aria-label={scheme.name}
      sx={[styles.horizontalContainer, styles.separator]}
    >
      <View sx={[styles.flexWrapper, { overflowWrap: "anywhere" }]}>
        <Text>{scheme.name}</Text>
        <Text variant="body2" sx={styles.bold}>
          {scheme.allEnabledParts.map((part) => shownPartName(scheme, part)).join("/")}
        </Text>
      </View>
      <Button variant="text" compact onClick={onEdit}>
        {scheme.readonly ? t("common.view") : t("common.edit")}
      </Button>
      <OverflowMenu
        label={t("common.more")}
        entries={[
          { label: t("common.copy"), icon: <ContentCopyIcon fontSize="small" />, onSelect: onCopy },
          !scheme.readonly && {
            label: t("common.delete"),
            icon: <DeleteIcon fontSize="small" />,
            onSelect: onDelete,
          },
        ]}
      />
    </View>
  );
}
