import { ToggleButton, ToggleButtonGroup } from "@mui/material";
import type { MessageId } from "../i18n/translate";
import { styles } from "./styles";
import { Text } from "./themed";
import { useT } from "./useT";

export interface Choice<T extends string | number> {
  value: T;
  label: MessageId;
}

interface ChoiceGroupProps<T extends string | number> {
  title: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
}

// Each button as wide as its word needs, the rest shared out: a long word ("Schwächster") takes
// the room a short one leaves, and on a screen too narrow for all the row wraps.
const choiceStyle = { flex: "1 1 auto", width: "auto", paddingX: 0.5 } as const;

/** A titled row of toggle buttons of which one is chosen. */
export function ChoiceGroup<T extends string | number>({
  title,
  choices,
  value,
  onChoose,
}: ChoiceGroupProps<T>) {
  const t = useT();
  return (
    <>
      <Text component="h2" sx={styles.title}>
        {title}
      </Text>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={value}
        // Tapping the chosen button again reports null: that changes nothing.
        onChange={(_event, chosen: T | null) => {
          if (chosen !== null) onChoose(chosen);
        }}
        sx={{ marginTop: 1, flexWrap: "wrap" }}
      >
        {choices.map((choice) => (
          <ToggleButton key={choice.value} value={choice.value} sx={choiceStyle}>
            {t(choice.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </>
  );
}
