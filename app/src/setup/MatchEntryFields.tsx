import { MenuItem, TextField } from "@mui/material";
import { useId } from "react";
import { divisionSuggestions, shooterCategories } from "../model";
import { currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { FormTextField } from "../ui/form/FormTextField";
import { divisionsOf } from "../ranking/divisions";
import { useT } from "../ui/useT";

export interface MatchEntry {
  division: string;
  categories: string[];
  squad: string;
}

export interface MatchEntryFieldsProps {
  entry: MatchEntry;
  onChange: (entry: MatchEntry) => void;
}

/**
 * Division (the scheme's names and the session's own offered, any text taken), categories,
 * squad. Plain fields: the suggestions are the browser's own list, which costs the first start
 * nothing.
 */
export function MatchEntryFields({ entry, onChange }: MatchEntryFieldsProps) {
  const t = useT();
  const session = useMainStore(currentSession);
  const listId = useId();
  const suggestions = [
    ...new Set([
      ...divisionSuggestions(session?.scoringSchemeResolved.id ?? ""),
      ...divisionsOf(session?.shooters ?? []),
    ]),
  ];
  return (
    <>
      <FormTextField
        label={t("common.division")}
        value={entry.division}
        onChange={(division) => onChange({ ...entry, division })}
        slotProps={{ htmlInput: { list: listId, maxLength: 40 } }}
      />
      <datalist id={listId}>
        {suggestions.map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      <TextField
        select
        fullWidth
        margin="dense"
        label={t("common.category")}
        value={entry.categories}
        onChange={(event) => {
          const chosen = event.target.value as unknown as string[] | string;
          onChange({ ...entry, categories: typeof chosen === "string" ? [chosen] : chosen });
        }}
        slotProps={{
          select: {
            multiple: true,
            renderValue: (chosen) => (chosen as string[]).join(", "),
          },
        }}
      >
        {shooterCategories.map((category) => (
          <MenuItem key={category} value={category}>
            {category}
          </MenuItem>
        ))}
      </TextField>
      <FormTextField
        label={t("common.squad")}
        value={entry.squad}
        onChange={(squad) => onChange({ ...entry, squad })}
        slotProps={{ htmlInput: { maxLength: 20 } }}
      />
    </>
  );
}
