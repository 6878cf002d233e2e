import type { ReactNode } from "react";
import type { ScoringSchemePart } from "../model";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";

export interface ResultBoxProps {
  header: ReactNode;
  value: ReactNode;
  /** The large framed form, for the figures that matter most. */
  important?: boolean;
  /** The box's accessible name, when the header is more than text. */
  label?: string;
}

/** A small header over a figure. */
export function ResultBox({ header, value, important, label }: ResultBoxProps) {
  return (
    <View
      sx={important ? styles.resultBoxImportant : styles.resultBox}
      lightColor="transparent"
      darkColor="transparent"
      role="group"
      aria-label={label ?? (typeof header === "string" ? header : undefined)}
    >
      <Text sx={styles.resultBoxHeader} lightColor="#666" darkColor="#aaa" component="div">
        {header}
      </Text>
      <Text sx={important ? styles.resultBoxTextImportant : styles.resultBoxText}>{value}</Text>
    </View>
  );
}

export interface ScoringSchemePartResultProps {
  scoringSchemePart: ScoringSchemePart | undefined;
  result: number;
}

/** The count of one kind of entry; nothing at all for a disabled part or none. */
export function ScoringSchemePartResult({
  scoringSchemePart,
  result,
}: ScoringSchemePartResultProps) {
  if (!scoringSchemePart?.enabled) return null;
  return <ResultBox header={scoringSchemePart.shortName} value={result} />;
}
