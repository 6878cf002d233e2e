import UploadFileIcon from "@mui/icons-material/UploadFile";
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { divisionSuggestions } from "../model";
import { readTextFile } from "../platform/textFile";
import { activeShooters, currentSession } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { DialogTitle } from "../ui/form/DialogTitle";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { palette } from "../ui/palette";
import { SlideInDialog } from "../ui/SlideInDialog";
import { Text } from "../ui/themed";
import { readRoster, type RosterReading } from "./rosterCsv";
import { importRoster } from "./rosterImport";
import { shooterEntryLine } from "./shooterText";

const plural = (count: number) => `${count} ${count === 1 ? "shooter" : "shooters"}`;

function Preview({ reading }: { reading: RosterReading }) {
  return (
    <Box sx={{ marginY: 1 }}>
      {reading.problems.length > 0 && (
        <Box role="list" aria-label="Lines left out" sx={{ marginBottom: 1 }}>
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
      <Text sx={{ fontWeight: "bold" }}>{`${plural(reading.entries.length)} to add`}</Text>
      <Box role="list" aria-label="Shooters to add">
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
    <SlideInDialog open={open} onClose={close} label="Import shooters">
      <DialogTitle>Import shooters</DialogTitle>
      <Text sx={{ fontSize: 14 }}>
        A CSV file or a table copied from a spreadsheet, its first line naming the columns: Name,
        Division, Category, Power factor, Squad.
      </Text>
      <Button
        variant="outlined"
        component="label"
        startIcon={<UploadFileIcon />}
        sx={{ marginY: 1 }}
      >
        Choose a file
        <input
          hidden
          type="file"
          accept=".csv,.tsv,.txt,text/csv,text/plain"
          aria-label="Roster file"
          onChange={(event) => {
            const file = event.target.files?.[0];
            event.target.value = "";
            if (file) void readTextFile(file).then(read);
          }}
        />
      </Button>
      <FormTextField
        label="Or paste a table"
        value={text}
        onChange={read}
        multiline
        minRows={3}
        maxRows={8}
      />
      {reading && <Preview reading={reading} />}
      <FormButtons
        saveLabel={`Add ${plural(reading?.entries.length ?? 0)}`}
        saveDisabled={!reading || reading.entries.length === 0}
        onSave={add}
        onCancel={close}
      />
    </SlideInDialog>
  );
}
