import type { SeriesActions } from "./mainState";
import { replaceById } from "./records";
import type { ActionContext } from "./storeTypes";

export function createSeriesActions({ set, get }: ActionContext): SeriesActions {
  return {
    saveSeries(series) {
      const list = get().series;
      set({ series: replaceById(list, series) ?? [...list, series] });
    },
    removeSeries(seriesId) {
      const list = get().series;
      if (list.some((series) => series.id === seriesId)) {
        set({ series: list.filter((series) => series.id !== seriesId) });
      }
    },
  };
}
