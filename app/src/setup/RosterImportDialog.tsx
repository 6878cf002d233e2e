import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { divisionSuggestions } from "../model";
import { readTextFile } from "../platform/textFile";
import { ChooseFileButton } from "../ui/form/ChooseFileButton";
import { activeShooters, currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { DialogTitle } from "../ui/form/DialogTitle";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { palette } from "../ui/palette";
import { SlideInDialog } from "../ui/SlideInDialog";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { readRoster, type RosterReading } from "./rosterCsv";
import { importRoster } from "./rosterImport";
import { shooterEntryLine } from "./shooterText";

function Preview({ reading }: { reading: RosterReading }) {
  const t = useT();
  return (
    <Box sx={{ marginY: 1 }}>
      {reading.unusedColumns.length > 0 && (
        <Box role="list" aria-label={t("setup.unusedColumns")} sx={{ marginBottom: 1 }}>
          {reading.unusedColumns.map((column) => (
            <Text key={column} role="listitem" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
              {column}
            </Text>
          ))}
        </Box>
      )}
      {reading.problems.length > 0 && (
        <Box role="list" aria-label={t("setup.linesLeftOut")} sx={{ marginBottom: 1 }}>
          {reading.problems.map((problem) => (
            <Text
              key={problem}
              role="listitem"
              lightColor={palette.light.cancel}
              darkColor={palette.dark.cancel}
            >
              {problem}
            </Text>
          ))}
        </Box>
      )}
      <Text sx={{ fontWeight: "bold" }}>
        {t("setup.shootersToAddCount", { count: reading.entries.length })}
      </Text>
      <Box role="list" aria-label={t("setup.shootersToAdd")}>
        {reading.entries.map((entry) => (
          <Text key={entry.line} role="listitem" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            {[`${entry.name} ${entry.major ? "+" : "-"}`, shooterEntryLine(entry)]
              .filter(Boolean)
              .join(" · ")}
          </Text>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A roster from a CSV file or a table pasted from a spreadsheet: a preview of the shooters and of
 * every line left out, then all good lines added as one step.
 */
export function RosterImportDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useT();
  const { sharing, store } = useAppServices();
  const [text, setText] = useState("");
  const [reading, setReading] = useState<RosterReading>();
  // Only the newest text's reading is shown; a slower earlier one is dropped.
  const latest = useRef(0);

  const read = (next: string) => {
    setText(next);
    const turn = ++latest.current;
    const state = store.getState();
    const session = currentSession(state);
    const divisions = divisionSuggestions(session?.scoringSchemeResolved.id ?? "");
    const names = activeShooters(state).map((shooter) => shooter.name);
    if (next.trim() === "") {
      setReading(undefined);
      return;
    }
    void readRoster(next, divisions, names).then((result) => {
      if (turn === latest.current) setReading(result);
    });
  };
  const close = () => {
    read("");
    onClose();
  };
  const add = () => {
    if (!reading) return;
    importRoster(sharing, currentSession(store.getState())?.shooters ?? [], reading.entries);
    close();
  };

  return (
    <SlideInDialog open={open} onClose={close} label={t("setup.importShooters")}>
      <DialogTitle>{t("setup.importShooters")}</DialogTitle>
      <Text sx={{ fontSize: 14 }}>{t("setup.rosterHelp")}</Text>
      <ChooseFileButton
        accept=".csv,.tsv,.txt,text/csv,text/plain"
        fileLabel={t("setup.rosterFile")}
        onFile={(file) => void readTextFile(file).then(read)}
      >
        {t("setup.chooseFile")}
      </ChooseFileButton>
      <FormTextField
        label={t("setup.orPasteTable")}
        value={text}
        onChange={read}
        multiline
        minRows={3}
        maxRows={8}
      />
      {reading && <Preview reading={reading} />}
      <FormButtons
        saveLabel={t("setup.addShooterCount", { count: reading?.entries.length ?? 0 })}
        saveDisabled={!reading || reading.entries.length === 0}
        onSave={add}
        onCancel={close}
      />
    </SlideInDialog>
  );
}
