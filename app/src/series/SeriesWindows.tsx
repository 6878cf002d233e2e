import { useState } from "react";
import type { Series } from "../model";
import { seriesStandings } from "../ranking/series";
import type { MainStateData } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { ConfirmDialog } from "../ui/form/ConfirmDialog";
import { RecordDialog } from "../ui/form/RecordDialog";
import { SlideInDialog } from "../ui/SlideInDialog";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { SeriesForm } from "./SeriesForm";
import { SeriesStandingsView } from "./SeriesStandingsView";

/** What of a series is open: its standings, or its form (a new series has no saved copy yet). */
export type SeriesWindow =
  | { kind: "standings"; seriesId: string }
  | { kind: "edit"; series: Series; isNew: boolean }
  | undefined;

export interface SeriesWindowsProps {
  open: SeriesWindow;
  onChange: (open: SeriesWindow) => void;
}

/** Ranks every series' matches ahead, so that the standings open without that work. */
export function prepareStandings(state: Pick<MainStateData, "series" | "sessions">): void {
  for (const series of state.series) seriesStandings(series, state.sessions);
}

/** A series' standings and its form; a saved series opens to its standings. */
export function SeriesWindows({ open, onChange }: SeriesWindowsProps) {
  const t = useT();
  const { store } = useAppServices();
  const allSeries = useMainStore((state) => state.series);
  const [deleting, setDeleting] = useState<Series>();
  const shownId = open?.kind === "standings" ? open.seriesId : undefined;
  const shown = allSeries.find((series) => series.id === shownId);
  const editing = open?.kind === "edit" ? open : undefined;
  const close = () => onChange(undefined);
  const save = (series: Series) => {
    store.getState().saveSeries(series);
    onChange({ kind: "standings", seriesId: series.id });
  };
  const afterEdit = () =>
    onChange(
      editing && !editing.isNew ? { kind: "standings", seriesId: editing.series.id } : undefined,
    );
  return (
    <>
      <SlideInDialog
        open={shown !== undefined}
        onClose={close}
        label={shown?.name}
        direction="left"
      >
        {shown && (
          <SeriesStandingsView
            series={shown}
            requestClose={close}
            requestEdit={() => onChange({ kind: "edit", series: shown, isNew: false })}
          />
        )}
      </SlideInDialog>
      <RecordDialog
        record={editing?.series}
        title={t(editing?.isNew ? "series.add" : "series.edit")}
        requestClose={afterEdit}
      >
        {(series) => (
          <SeriesForm
            series={series}
            onSave={save}
            onCancel={afterEdit}
            onDelete={editing?.isNew ? undefined : () => setDeleting(series)}
          />
        )}
      </RecordDialog>
      <ConfirmDialog
        open={deleting !== undefined}
        title={t("series.delete")}
        text={t("series.deleteQuestion", { name: deleting?.name ?? "" })}
        confirmLabel={t("common.delete")}
        onConfirm={() => {
          if (deleting) store.getState().removeSeries(deleting.id);
          setDeleting(undefined);
          close();
        }}
        onCancel={() => setDeleting(undefined)}
      />
    </>
  );
}
