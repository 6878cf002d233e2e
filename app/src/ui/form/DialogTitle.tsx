import { styles } from "../styles";
import { Text } from "../themed";

export function DialogTitle({ children }: { children: string }) {
  return (
    <Text component="h2" sx={[styles.subTitle, { fontSize: 20, marginBottom: 1 }]}>
      {children}
    </Text>
  );
}
