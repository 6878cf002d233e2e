import { Box } from "@mui/material";
import type { Shooter } from "../model";
import { categoriesOf, divisionsOf, type ResultsFilter } from "../ranking/divisions";
import { DropDownSelector } from "../ui/DropDownSelector";
import { useT } from "../ui/useT";

export interface ResultsFilterSelectorsProps {
  shooters: readonly Shooter[];
  filter: ResultsFilter;
  onChange: (filter: ResultsFilter) => void;
  /** The club classes the shooters hold; "Class" shows beside "Division" when there are any. */
  classes?: readonly string[];
}

interface FilterField {
  key: keyof ResultsFilter;
  label: string;
  all: string;
  names: readonly string[];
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

/**
 * "Division", "Class" where the club classifies, and "Category" when any shooter holds one: the
 * shooters the results rank.
 */
export function ResultsFilterSelectors({
  shooters,
  filter,
  onChange,
  classes = [],
}: ResultsFilterSelectorsProps) {
  const t = useT();
  const divisions = divisionsOf(shooters);
  const categories = categoriesOf(shooters);
  if (divisions.length === 0 && categories.length === 0 && classes.length === 0) return null;
  const fields: FilterField[] = [
    {
      key: "division",
      label: t("common.division"),
      all: t("results.allDivisions"),
      names: divisions,
    },
  ];
  if (classes.length > 0) {
    fields.push({
      key: "shooterClass",
      label: t("results.class"),
      all: t("results.allClasses"),
      names: classes,
    });
  }
  // Categories show only when some shooter holds one.
  if (categories.length > 0) {
    fields.push({
      key: "category",
      label: t("common.category"),
      all: t("results.allCategories"),
      names: categories,
    });
  }
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1 }}>
      {fields.map(({ key, label, all, names }) => {
        const entries = choices(all, names);
        return (
          <Box key={key} sx={fieldStyle(entries)}>
            <DropDownSelector
              label={label}
              entries={entries}
              value={filter[key] ?? ""}
              onChange={(value) => onChange({ ...filter, [key]: value || undefined })}
            />
          </Box>
        );
      })}
    </Box>
  );
}
