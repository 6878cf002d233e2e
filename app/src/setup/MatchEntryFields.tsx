import { Autocomplete, TextField } from "@mui/material";
import { divisionSuggestions, shooterCategories } from "../model";
import { currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { FormTextField } from "../ui/form/FormTextField";
import { divisionsOf } from "../ranking/divisions";

export interface MatchEntry {
  division: string;
  categories: string[];
  squad: string;
}

export interface MatchEntryFieldsProps {
  entry: MatchEntry;
  onChange: (entry: MatchEntry) => void;
}

/** Division (the scheme's names and the session's own offered, any text taken), categories, squad. */
export function MatchEntryFields({ entry, onChange }: MatchEntryFieldsProps) {
  const session = useMainStore(currentSession);
  const suggestions = [
    ...new Set([
      ...divisionSuggestions(session?.scoringSchemeResolved.id ?? ""),
      ...divisionsOf(session?.shooters ?? []),
    ]),
  ];
  return (
    <>
      <Autocomplete
        freeSolo
        options={suggestions}
        inputValue={entry.division}
        onInputChange={(_event, division) => onChange({ ...entry, division })}
        renderInput={(params) => (
          <TextField {...params} label="Division" margin="dense" autoComplete="off" />
        )}
      />
      <Autocomplete
        multiple
        options={shooterCategories as readonly string[]}
        value={entry.categories}
        onChange={(_event, categories) => onChange({ ...entry, categories })}
        renderInput={(params) => (
          <TextField {...params} label="Category" margin="dense" placeholder="None" />
        )}
      />
      <FormTextField
        label="Squad"
        value={entry.squad}
        onChange={(squad) => onChange({ ...entry, squad })}
        slotProps={{ htmlInput: { maxLength: 20 } }}
      />
    </>
  );
}
