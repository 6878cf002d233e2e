import { Box } from "@mui/material";
import { keptAsideKeys, type StoredProblem } from "../store";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { storedProblemText } from "./storedProblemTexts";

/** What the start found: the storage would not give its data, or parts could not be read. */
export type StoredDataNotice =
  { kind: "readFailed" } | { kind: "problems"; problems: StoredProblem[] };

/** Said once, at the start that found stored data it could not read. */
export function UnreadableStateNotice({
  notice,
  onClose,
  onDownload,
}: {
  notice: StoredDataNotice | undefined;
  onClose: () => void;
  onDownload: (keys: string[]) => void;
}) {
  const kept = notice?.kind === "problems" ? keptAsideKeys(notice.problems) : [];
  const ok = { label: "OK", onClick: onClose };
  return (
    <MessageDialog
      open={notice !== undefined}
      title="Saved data could not be read"
      onClose={onClose}
      actions={
        kept.length > 0
          ? [{ label: "Download the unreadable data", onClick: () => onDownload(kept) }, ok]
          : [ok]
      }
    >
      {notice?.kind === "readFailed" && (
        <Text>Your saved data cannot be read right now. New results are kept separately.</Text>
      )}
      {notice?.kind === "problems" && (
        <>
          <Text>
            The app could not read all of the data it had saved on this phone; everything else was
            restored. Nothing was deleted: what could not be read is kept aside on this phone.
          </Text>
          <Box component="ul" sx={{ paddingLeft: 3, marginBottom: 0 }}>
            {notice.problems.map((problem, index) => (
              <Text component="li" key={index}>
                {storedProblemText(problem)}
              </Text>
            ))}
          </Box>
        </>
      )}
    </MessageDialog>
  );
}
