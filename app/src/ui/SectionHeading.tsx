import { Button } from "./Button";
import { styles } from "./styles";
import { Text, View } from "./themed";

export interface SectionHeadingProps {
  title: string;
  /** Opens the section's quick add, when the section has one. */
  quickAddPressed?: () => void;
}

export function SectionHeading({ title, quickAddPressed }: SectionHeadingProps) {
  return (
    <View sx={[styles.horizontalContainer, { justifyContent: "space-between" }]}>
      <Text component="h2" sx={styles.title}>
        {title}
      </Text>
      {quickAddPressed && (
        <Button variant="outlined" compact onClick={quickAddPressed} sx={{ marginTop: "20px" }}>
          Quick add
        </Button>
      )}
    </View>
  );
}
