import { Button } from "../ui/Button";
import { DialogTitle } from "../ui/form/DialogTitle";
import { SlideInDialog } from "../ui/SlideInDialog";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";
import { checkText, missesToAdd, type ResultCheck } from "./resultChecks";

export interface ResultChecksDialogProps {
  open: boolean;
  /** What is still to ask about; empty once every problem is fixed. */
  checks: readonly ResultCheck[];
  onAddMisses(target: string, count: number): void;
  onSave(): void;
  /** Back to the result, to fix it there. */
  onFix(): void;
}

/** Names each problem of a result before it is saved; the officer fixes it or saves anyway. */
export function ResultChecksDialog({
  open,
  checks,
  onAddMisses,
  onSave,
  onFix,
}: ResultChecksDialogProps) {
  const t = useT();
  const title = t("checks.title");
  return (
    <SlideInDialog open={open} onClose={onFix} label={title} fullScreen={false}>
      <DialogTitle>{title}</DialogTitle>
      <View
        role="list"
        sx={{ display: "flex", flexDirection: "column", gap: 1, backgroundColor: "transparent" }}
      >
        {checks.map((check) => {
          const fix = missesToAdd(check);
          return (
            <View
              key={checkText(check)}
              role="listitem"
              sx={{ display: "flex", alignItems: "center", gap: 1, backgroundColor: "transparent" }}
            >
              <Text sx={{ flex: 1 }}>{checkText(check)}</Text>
              {fix && (
                <Button variant="outlined" onClick={() => onAddMisses(fix.target, fix.count)}>
                  {check.kind === "steelNotHit"
                    ? t("checks.addMiss")
                    : t("checks.addMisses", { count: fix.count })}
                </Button>
              )}
            </View>
          );
        })}
      </View>
      <View sx={[styles.buttonWrapper, { marginTop: 2, backgroundColor: "transparent" }]}>
        <Button variant="contained" color="success" onClick={onSave} sx={{ flex: 1 }}>
          {checks.length > 0 ? t("scoring.saveAnyway") : t("scoring.saveAndClear")}
        </Button>
        <Button variant="outlined" onClick={onFix} sx={{ flex: 1 }}>
          {t("checks.fix")}
        </Button>
      </View>
    </SlideInDialog>
  );
}
