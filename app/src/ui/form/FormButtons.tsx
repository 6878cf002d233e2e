import { Button } from "../Button";
import { styles } from "../styles";
import { View } from "../themed";
import { useT } from "../useT";

export interface FormButtonsProps {
  saveLabel: string;
  onSave: () => void;
  saveDisabled?: boolean;
  /** Shown only when given. */
  onCancel?: () => void;
}

/** A green confirming button and, when the form may be left, a red outlined "Cancel". */
export function FormButtons({ saveLabel, onSave, saveDisabled, onCancel }: FormButtonsProps) {
  const t = useT();
  return (
    <View sx={[styles.buttonWrapper, { marginTop: 1, backgroundColor: "transparent" }]}>
      <Button
        variant="contained"
        color="success"
        disabled={saveDisabled}
        onClick={onSave}
        sx={{ flex: 1 }}
      >
        {saveLabel}
      </Button>
      {onCancel && (
        <Button variant="outlined" color="error" onClick={onCancel} sx={{ flex: 1 }}>
          {t("common.cancel")}
        </Button>
      )}
    </View>
  );
}
