import { Button } from "./Button";
import { styles } from "./styles";
import { Text, View } from "./themed";
import { useT } from "./useT";

export interface SectionHeadingProps {
  title: string;
  /** Opens the section's quick add, when the section has one. */
  quickAddPressed?: () => void;
}

export function SectionHeading({ title, quickAddPressed }: SectionHeadingProps) {
  const t = useT();
  return (
    <View sx={[styles.horizontalContainer, { justifyContent: "space-between" }]}>
      <Text component="h2" sx={styles.title}>
        {title}
      </Text>
      {quickAddPressed && (
        <Button variant="outlined" compact onClick={quickAddPressed} sx={{ marginTop: "20px" }}>
          {t("ui.quickAdd")}
        </Button>
      )}
    </View>
  );
}
