import { Button } from "./Button";
import { Text } from "./themed";

export interface SectionFooterProps {
  isEmpty: boolean;
  emptyText: string;
  buttonText: string;
  onPress: () => void;
}

/** Under a quick-add section of the user's own records: a line when it is empty, and a button. */
export function SectionFooter({ isEmpty, emptyText, buttonText, onPress }: SectionFooterProps) {
  return (
    <>
      {isEmpty && <Text sx={{ paddingY: 1 }}>{emptyText}</Text>}
      <Button variant="text" onClick={onPress}>
        {buttonText}
      </Button>
    </>
  );
}
