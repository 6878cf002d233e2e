import type { ScoringScheme } from "../model";
import { ScoringSchemeEdit } from "./ScoringSchemeEdit";
import { SlideInWindow } from "./SlideInWindow";

interface ScoringSchemeEditWindowProps {
  /** The scheme to show; none keeps the window closed. */
  scheme: ScoringScheme | undefined;
  onSave: (scheme: ScoringScheme) => void;
  onClose: () => void;
}

export function ScoringSchemeEditWindow({ scheme, onSave, onClose }: ScoringSchemeEditWindowProps) {
  return (
    <SlideInWindow open={scheme !== undefined} onClose={onClose} label="Scoring scheme">
      {scheme && (
        <ScoringSchemeEdit
          key={scheme.id}
          scheme={scheme}
          isUpdate={scheme.id !== ""}
          onSave={onSave}
          onClose={onClose}
        />
      )}
    </SlideInWindow>
  );
}
