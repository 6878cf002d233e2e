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
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <DropDownSelector
        label={t("common.division")}
        entries={choices(t("results.allDivisions"), divisions)}
        value={filter.division ?? ""}
        onChange={(division) => onChange({ ...filter, division: division || undefined })}
      />
      {categories.length > 0 && (
        <DropDownSelector
          label={t("common.category")}
          entries={choices(t("results.allCategories"), categories)}
          value={filter.category ?? ""}
          onChange={(category) => onChange({ ...filter, category: category || undefined })}
        />
      )}
    </Box>
  );
}
