import { Box } from "@mui/material";
import { useState } from "react";
import { stageScoringNames } from "../model";
import { readTextFile } from "../platform/textFile";
import { ChooseFileButton } from "../ui/form/ChooseFileButton";
import { useAppServices } from "../ui/appServicesContext";
import { DialogTitle } from "../ui/form/DialogTitle";
import { FormButtons } from "../ui/form/FormButtons";
import { palette } from "../ui/palette";
import { SlideInDialog } from "../ui/SlideInDialog";
import { Text } from "../ui/themed";
import { showGenericToast } from "../ui/toast";
import { useT } from "../ui/useT";
import { readMatchReport, type UnreadLine } from "./matchReport";
import { sessionFromReport, type MatchImport, type PaintShooter } from "./matchReportSession";

function LineList({ label, lines }: { label: string; lines: readonly UnreadLine[] }) {
  if (lines.length === 0) return null;
  return (
    <Box sx={{ marginBottom: 1 }}>
      <Text sx={{ fontWeight: "bold" }}>{label}</Text>
      <Box role="list" aria-label={label}>
        {lines.map((line) => (
          <Text
            key={`${line.line}/${line.reason}`}
            role="listitem"
            lightColor={palette.light.cancel}
            darkColor={palette.dark.cancel}
            sx={{ fontSize: 14, overflowWrap: "anywhere" }}
          >
            {`${line.line}: ${line.text} · ${line.reason}`}
          </Text>
        ))}
      </Box>
    </Box>
  );
}

function Preview({ reading }: { reading: MatchImport }) {
  const t = useT();
  const { session, unread, notes } = reading;
  const added = t("import.toAdd", {
    shooters: session.shooters.length,
    stages: session.stages.length,
    results: session.stageResults.length,
  });
  return (
    <Box sx={{ marginY: 1 }}>
      <LineList label={t("setup.linesLeftOut")} lines={unread} />
      <LineList label={t("import.readWithDifference")} lines={notes} />
      <Text sx={{ fontWeight: "bold", overflowWrap: "anywhere" }}>{session.description}</Text>
      <Text>{added}</Text>
      <Box role="list" aria-label={t("setup.stages")} sx={{ marginTop: 1 }}>
        {session.stages.map((stage) => (
          <Text key={stage.id} role="listitem" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            {`${stage.name} · ${t(stageScoringNames[stage.scoringResolved])}`}
          </Text>
        ))}
      </Box>
      <Box role="list" aria-label={t("setup.shooters")} sx={{ marginTop: 1 }}>
        {session.shooters.map((shooter) => (
          <Text key={shooter.id} role="listitem" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            {[shooter.shooterDescription, shooter.division, ...shooter.categories]
              .filter(Boolean)
              .join(" · ")}
          </Text>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A published match from match software's plain-text results export: a preview of what it adds
 * and of every line it cannot read, then one new match session, made current.
 */
export function ImportMatchDialog({
  open,
  onClose,
  onImported,
  paint,
}: {
  open: boolean;
  onClose: () => void;
  onImported: () => void;
  paint: PaintShooter;
}) {
  const t = useT();
  const { store } = useAppServices();
  const [reading, setReading] = useState<MatchImport>();
  const close = () => {
    setReading(undefined);
    onClose();
  };
  const add = () => {
    if (!reading) return;
    const state = store.getState();
    state.addSession(reading.session);
    state.setCurrentSessionId(reading.session.id);
    showGenericToast(t("import.imported", { name: reading.session.description }));
    close();
    onImported();
  };

  return (
    <SlideInDialog open={open} onClose={close} label={t("import.importMatchResults")}>
      <DialogTitle>{t("import.importMatchResults")}</DialogTitle>
      <Text sx={{ fontSize: 14 }}>{t("import.help")}</Text>
      <ChooseFileButton
        accept=".txt,text/plain"
        fileLabel={t("import.resultsFile")}
        onFile={(file) =>
          void readTextFile(file).then((text) =>
            setReading(sessionFromReport(readMatchReport(text), paint)),
          )
        }
      >
        {t("setup.chooseFile")}
      </ChooseFileButton>
      {reading && <Preview reading={reading} />}
      <FormButtons
        saveLabel={t("import.createSession")}
        saveDisabled={!reading || reading.session.shooters.length === 0}
        onSave={add}
        onCancel={close}
      />
    </SlideInDialog>
  );
}
