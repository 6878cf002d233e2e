import { Text } from "../ui/themed";

export function TabScoresScreen() {
  return (
    <Text component="h2" sx={{ padding: 2, fontSize: 20, fontWeight: "bold" }}>
      Scores
    </Text>
  );
}
