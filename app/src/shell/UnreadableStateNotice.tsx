import { Box } from "@mui/material";
import { keptAsideKeys, type StoredProblem } from "../store";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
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
  const t = useT();
  const kept = notice?.kind === "problems" ? keptAsideKeys(notice.problems) : [];
  const ok = { label: t("common.ok"), onClick: onClose };
  return (
    <MessageDialog
      open={notice !== undefined}
      title={t("shell.storedDataTitle")}
      onClose={onClose}
      actions={
        kept.length > 0
          ? [{ label: t("shell.downloadUnreadable"), onClick: () => onDownload(kept) }, ok]
          : [ok]
      }
    >
      {notice?.kind === "readFailed" && <Text>{t("shell.storedDataReadFailed")}</Text>}
      {notice?.kind === "problems" && (
        <>
          <Text>{t("shell.storedDataProblems")}</Text>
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
