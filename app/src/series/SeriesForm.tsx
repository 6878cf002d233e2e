import { useState } from "react";
import { Box, Checkbox, FormControlLabel } from "@mui/material";
import type { Series } from "../model";
import { activeSessions } from "../store";
import { Button } from "../ui/Button";
import { ChoiceGroup, type Choice } from "../ui/ChoiceGroup";
import { CountField } from "../ui/form/CountField";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { useRequiredName } from "../ui/form/useRequiredName";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { draftOf, seriesOf, withSession, type SeriesDraft } from "./seriesDraft";

const pointsChoices: readonly Choice<Series["pointsMode"]>[] = [
  { value: "matchPercent", label: "common.matchPercent" },
  { value: "placePoints", label: "series.placePoints" },
];

export interface SeriesFormProps {
  series: Series;
  onSave: (series: Series) => void;
  onCancel: () => void;
  /** Offered for a series already saved. */
  onDelete?: () => void;
}

/** A series' name, its matches picked from the session list, what counts and how it scores. */
export function SeriesForm({ series, onSave, onCancel, onDelete }: SeriesFormProps) {
  const t = useT();
  const sessions = useMainStore(activeSessions);
  const [draft, setDraft] = useState<SeriesDraft>(() => draftOf(series));
  const { name, field, checkName } = useRequiredName(series.name, t("series.nameMissing"), true);
  const change = (changes: Partial<SeriesDraft>) => setDraft({ ...draft, ...changes });
  const save = () => {
    if (checkName()) onSave(seriesOf(series.id, { ...draft, name }));
  };
  const points = draft.placePoints;
  return (
    <>
      <FormTextField {...field} autoFocus={series.name === ""} onSubmit={save} />
      <Text component="h2" sx={styles.title}>
        {t("series.matches")}
      </Text>
      {sessions.length === 0 && <Text>{t("series.noSessions")}</Text>}
      <Box
        role="group"
        aria-label={t("series.matches")}
        sx={{ display: "flex", flexDirection: "column" }}
      >
        {sessions.map((session) => {
          const title = session.description.trim();
          const date = session.shownPermanentSessionTitle;
          return (
            <FormControlLabel
              key={session.id}
              label={title === "" ? date : `${title} (${date})`}
              control={
                <Checkbox
                  checked={draft.sessionIds.includes(session.id)}
                  onChange={(event) =>
                    setDraft(withSession(draft, session.id, event.target.checked))
                  }
                />
              }
            />
          );
        })}
      </Box>
      {/* In a row: the field grows to the width, not down the sheet. */}
      <Box sx={{ display: "flex" }}>
        <CountField
          label={t("series.countBest")}
          value={draft.countBest}
          onChange={(countBest) => change({ countBest })}
        />
      </Box>
      <Text sx={{ fontSize: 14, opacity: 0.7 }}>{t("series.countBestHelp")}</Text>
      <ChoiceGroup
        title={t("series.pointsPerMatch")}
        choices={pointsChoices}
        value={draft.pointsMode}
        onChoose={(pointsMode) => change({ pointsMode })}
      />
      {draft.pointsMode === "placePoints" && (
        <Box role="group" aria-label={t("series.placePoints")} sx={{ marginTop: 1 }}>
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: "repeat(auto-fill, minmax(72px, 1fr))",
              columnGap: 1,
            }}
          >
            {points.map((value, at) => (
              <CountField
                key={at}
                label={`${at + 1}.`}
                accessibleName={t("series.pointsForPlace", { place: at + 1 })}
                value={value}
                onChange={(next) =>
                  change({ placePoints: points.map((p, i) => (i === at ? next : p)) })
                }
              />
            ))}
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            <Button variant="text" onClick={() => change({ placePoints: [...points, 0] })}>
              {t("series.addPlace")}
            </Button>
            {points.length > 1 && (
              <Button variant="text" onClick={() => change({ placePoints: points.slice(0, -1) })}>
                {t("series.removePlace")}
              </Button>
            )}
          </Box>
        </Box>
      )}
      <FormButtons saveLabel={t("common.save")} onSave={save} onCancel={onCancel} />
      {onDelete && (
        <Button variant="text" color="error" onClick={onDelete} sx={{ marginTop: 1 }}>
          {t("series.delete")}
        </Button>
      )}
    </>
  );
}
