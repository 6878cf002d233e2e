import { Suspense, useState, type ReactNode, type RefObject } from "react";
import { lazyComponent } from "../ui/lazyComponent";
import { resultChecks, type ResultCheck } from "./resultChecks";
import type { StageResultEditHandle } from "./useStageResultEditor";

const ResultChecksDialog = lazyComponent(() =>
  import("./ResultChecksDialog").then((module) => module.ResultChecksDialog),
);

export interface ResultChecks {
  /** Opens the checks for the editor's result when it has problems; true when it did. */
  ask(onSave: () => void): boolean;
  /** The dialog, to be put beside the editor. */
  dialog: ReactNode;
}

/** The checks before save: each problem named, fixed there or saved anyway. */
export function useResultChecks(editor: RefObject<StageResultEditHandle | null>): ResultChecks {
  const [open, setOpen] = useState<{ checks: readonly ResultCheck[]; onSave(): void }>();
  const ask = (onSave: () => void) => {
    const handle = editor.current;
    const checks = handle ? resultChecks(handle.current()) : [];
    if (checks.length === 0) return false;
    setOpen({ checks, onSave });
    return true;
  };
  const addMisses = (target: string, count: number) => {
    const handle = editor.current;
    if (!handle || !open) return;
    handle.addMisses(target, count);
    setOpen({ ...open, checks: resultChecks(handle.current()) });
  };
  const dialog = open && (
    <Suspense fallback={null}>
      <ResultChecksDialog
        open
        checks={open.checks}
        onAddMisses={addMisses}
        onSave={() => {
          setOpen(undefined);
          open.onSave();
        }}
        onFix={() => setOpen(undefined)}
      />
    </Suspense>
  );
  return { ask, dialog };
}
