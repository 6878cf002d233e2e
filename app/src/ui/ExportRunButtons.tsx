import { Box, LinearProgress } from "@mui/material";
import type { MessageId } from "../i18n/translate";
import { Button } from "./Button";
import { useExportRun } from "./useExportRun";
import { useT } from "./useT";

export interface ExportEntry {
  label: MessageId;
  /** The label while the export runs. */
  preparing: MessageId;
  start: () => Promise<boolean>;
}

/**
 * A column of export buttons, one export at a time, with a bar under them while one is made.
 * A failure is told by the export itself.
 */
export function ExportRunButtons({ entries }: { entries: readonly ExportEntry[] }) {
  const t = useT();
  const { running, run } = useExportRun<MessageId>();
  const underWay = entries.find((entry) => entry.label === running);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", marginY: 2 }}>
      {entries.map((entry) => (
        <Button
          key={entry.label}
          variant="text"
          disabled={running !== undefined}
          aria-busy={entry === underWay || undefined}
          onClick={() => run(entry.label, entry.start)}
        >
          {t(entry === underWay ? entry.preparing : entry.label)}
        </Button>
      ))}
      {underWay && (
        <LinearProgress aria-label={t(underWay.preparing)} sx={{ alignSelf: "stretch" }} />
      )}
    </Box>
  );
}
