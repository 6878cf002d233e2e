import { Box } from "@mui/material";
import type { Shooter } from "../model";
import { categoriesOf, divisionsOf, type ResultsFilter } from "../ranking/divisions";
import { DropDownSelector } from "../ui/DropDownSelector";
import { useT } from "../ui/useT";

export interface ResultsFilterSelectorsProps {
  shooters: readonly Shooter[];
  filter: ResultsFilter;
  onChange: (filter: ResultsFilter) => void;
}

function choices(allLabel: string, names: readonly string[]) {
  return [{ label: allLabel, value: "" }, ...names.map((name) => ({ label: name, value: name }))];
}

// Each field is at least as wide as its longest entry and its arrow need, so the two stand side by
// side only where both fit whole ("Kaikki divisioonat"), and one above the other elsewhere.
function fieldStyle(entries: readonly { label: string }[]) {
  const longest = Math.max(...entries.map((entry) => entry.label.length));
  return { flex: "1 1 0", minWidth: `min(100%, calc(${longest}ch + 72px))` };
}

/** "Division" and, when any shooter holds one, "Category": the shooters the results rank. */
export function ResultsFilterSelectors({
  shooters,
  filter,
  onChange,
}: ResultsFilterSelectorsProps) {
  const t = useT();
  const divisions = divisionsOf(shooters);
  const categories = categoriesOf(shooters);
  if (divisions.length === 0 && categories.length === 0) return null;
  const divisionChoices = choices(t("results.allDivisions"), divisions);
  const categoryChoices = choices(t("results.allCategories"), categories);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1 }}>
      <Box sx={fieldStyle(divisionChoices)}>
        <DropDownSelector
          label={t("common.division")}
          entries={divisionChoices}
          value={filter.division ?? ""}
          onChange={(division) => onChange({ ...filter, division: division || undefined })}
        />
      </Box>
      {categories.length > 0 && (
        <Box sx={fieldStyle(categoryChoices)}>
          <DropDownSelector
            label={t("common.category")}
            entries={categoryChoices}
            value={filter.category ?? ""}
            onChange={(category) => onChange({ ...filter, category: category || undefined })}
          />
        </Box>
      )}
    </Box>
  );
}
