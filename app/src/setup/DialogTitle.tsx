import { styles } from "../ui/styles";
import { Text } from "../ui/themed";

export function DialogTitle({ children }: { children: string }) {
  return (
    <Text component="h2" sx={[styles.subTitle, { fontSize: 20, marginBottom: 1 }]}>
      {children}
    </Text>
  );
}
