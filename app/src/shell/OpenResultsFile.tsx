import { useRef, useState, type ChangeEvent } from "react";
import { reportError } from "../platform/errorReporter";
import { readFileText } from "../platform/readFile";
import { planResultsMerge, readResultsFileText, type ResultsMergePlan } from "../sharing";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { showGenericToast } from "../ui/toast";
import { useT } from "../ui/useT";
import { resultsFileAddsSomething, resultsFileSummaryText } from "./resultsFileSummaryText";

type Check = { plan: ResultsMergePlan } | { error: string };

/** "Open results from a file": another phone's results, merged by id after a preview. */
export function OpenResultsFile() {
  const t = useT();
  const { store, sharing } = useAppServices();
  const fileInput = useRef<HTMLInputElement>(null);
  const [check, setCheck] = useState<Check>();
  const close = () => setCheck(undefined);

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared, so that choosing the same file again is noticed.
    event.target.value = "";
    if (!file) return;
    try {
      const reading = readResultsFileText(await readFileText(file));
      if ("error" in reading) {
        setCheck(reading);
        return;
      }
      // Every stored session must be in, not only those read before the first paint.
      await store.persistence.restored;
      setCheck({ plan: planResultsMerge(store.getState().sessions, reading.file) });
    } catch (error) {
      reportError(error, "results file");
      setCheck({ error: t("settings.fileNotRead") });
    }
  };

  const merge = (plan: ResultsMergePlan) => {
    // Worked out again: the store may have changed while the preview was shown.
    sharing.mergeResultsFile(planResultsMerge(store.getState().sessions, plan.file));
    showGenericToast(t("shell.resultsFileMerged"));
    close();
  };

  const plan = check && "plan" in check ? check.plan : undefined;
  const adds = plan !== undefined && resultsFileAddsSomething(plan);
  return (
    <>
      <Button variant="outlined" onClick={() => fileInput.current?.click()}>
        {t("shell.openResultsFile")}
      </Button>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label={t("shell.resultsFile")}
        onChange={(event) => void fileChosen(event)}
      />
      <MessageDialog
        open={check !== undefined}
        title={plan ? t("shell.openResultsFile") : t("shell.cannotOpenResultsFile")}
        onClose={close}
        actions={
          plan && adds
            ? [
                { label: t("common.cancel"), onClick: close },
                { label: t("shell.addResults"), onClick: () => merge(plan) },
              ]
            : [{ label: t("common.ok"), onClick: close }]
        }
      >
        <Text>{check && ("plan" in check ? resultsFileSummaryText(check.plan) : check.error)}</Text>
      </MessageDialog>
    </>
  );
}
