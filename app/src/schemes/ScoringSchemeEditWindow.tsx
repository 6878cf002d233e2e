import { useState } from "react";
import type { ScoringScheme } from "../model";
import { ScoringSchemeEdit } from "./ScoringSchemeEdit";
import { SlideInDialog } from "../ui/SlideInDialog";
import { useT } from "../ui/useT";

interface ScoringSchemeEditWindowProps {
  /** The scheme to show; none keeps the window closed. */
  scheme: ScoringScheme | undefined;
  onSave: (scheme: ScoringScheme) => void;
  onClose: () => void;
}

export function ScoringSchemeEditWindow({ scheme, onSave, onClose }: ScoringSchemeEditWindowProps) {
  const t = useT();
  // The last scheme stays drawn while the window slides out.
  const [shown, setShown] = useState(scheme);
  if (scheme && scheme !== shown) setShown(scheme);
  return (
    <SlideInDialog open={scheme !== undefined} onClose={onClose} label={t("schemes.scoringScheme")}>
      {shown && (
        <ScoringSchemeEdit
          key={shown.id}
          scheme={shown}
          isUpdate={shown.id !== ""}
          onSave={onSave}
          onClose={onClose}
        />
      )}
    </SlideInDialog>
  );
}
