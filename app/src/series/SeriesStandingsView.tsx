import { useMemo, useState } from "react";
import { exportSeriesToExcel, exportSeriesToPdf } from "../export/seriesExports";
import type { Series } from "../model";
import { classColumns } from "../ranking/classColumn";
import { seriesStandings } from "../ranking/series";
import {
  matchName,
  seriesDateRange,
  seriesDivisionName,
  seriesRulesText,
  standingsColumns,
} from "../ranking/seriesTable";
import { clubClassification } from "../store/clubClassification";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { DropDownSelector } from "../ui/DropDownSelector";
import { ExportRunButtons, type ExportEntry } from "../ui/ExportRunButtons";
import { SheetHeader } from "../ui/form/SheetHeader";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { StandingsTable } from "./StandingsTable";

export interface SeriesStandingsViewProps {
  series: Series;
  requestClose: () => void;
  requestEdit: () => void;
}

const note = { fontSize: 14, opacity: 0.8 } as const;

/**
 * A series' standings per division, worked out afresh from the sessions in the store: a result
 * that arrives on any phone of a shared match moves them at once.
 */
export function SeriesStandingsView({
  series,
  requestClose,
  requestEdit,
}: SeriesStandingsViewProps) {
  const t = useT();
  const { exports } = useAppServices();
  const sessions = useMainStore((state) => state.sessions);
  const standings = useMemo(() => seriesStandings(series, sessions), [series, sessions]);
  const [chosen, setChosen] = useState<string>();
  const divisions = standings.divisions;
  const shown = divisions.find((d) => d.division === chosen) ?? divisions[0];
  const classification = useMainStore(clubClassification);
  const extra = useMemo(() => classColumns(standings, classification), [standings, classification]);
  const columns = standingsColumns(standings, extra);
  const missing = series.sessionIds.length - standings.matches.length;
  const range = seriesDateRange(standings.matches);
  const entries: ExportEntry[] = [
    {
      label: "series.exportPdf",
      preparing: "results.preparingPdf",
      start: () => exportSeriesToPdf(series, standings, exports, extra),
    },
    {
      label: "series.exportExcel",
      preparing: "results.preparingExcel",
      start: () => exportSeriesToExcel(series, standings, exports, extra),
    },
  ];
  return (
    <>
      <SheetHeader title={series.name} onClose={requestClose} />
      {range !== "" && <Text sx={note}>{range}</Text>}
      <Text sx={note}>{seriesRulesText(series)}</Text>
      {missing > 0 && <Text sx={note}>{t("series.notOnPhone", { count: missing })}</Text>}
      {divisions.length > 1 && (
        <DropDownSelector
          label={t("common.division")}
          entries={divisions.map(({ division }) => ({
            label: seriesDivisionName(division),
            value: division,
          }))}
          value={shown?.division ?? ""}
          onChange={setChosen}
        />
      )}
      {shown ? (
        <>
          <Text component="h2" sx={styles.title}>
            {seriesDivisionName(shown.division)}
          </Text>
          <StandingsTable label={t("series.standings")} columns={columns} lines={shown.lines} />
          <Text component="h2" sx={styles.title}>
            {t("series.matches")}
          </Text>
          <ol style={{ margin: 0, paddingLeft: "1.5em" }}>
            {standings.matches.map((match) => (
              <li key={match.sessionId}>
                <Text sx={note}>{matchName(match)}</Text>
              </li>
            ))}
          </ol>
          <ExportRunButtons entries={entries} />
        </>
      ) : (
        <Text sx={{ marginY: 2 }}>{t("series.noResults")}</Text>
      )}
      <Button variant="outlined" onClick={requestEdit} sx={{ marginY: 1 }}>
        {t("series.edit")}
      </Button>
    </>
  );
}
