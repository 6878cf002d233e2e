import UploadFileIcon from "@mui/icons-material/UploadFile";
import type { ReactNode } from "react";
import { Button } from "../Button";

export interface ChooseFileButtonProps {
  /** File types offered first, as the input's `accept`. */
  accept: string;
  /** The file field's accessible name. */
  fileLabel: string;
  onFile: (file: File) => void;
  children: ReactNode;
}

/** A button that opens the phone's file picker and hands over the file chosen. */
export function ChooseFileButton({ accept, fileLabel, onFile, children }: ChooseFileButtonProps) {
  return (
    <Button variant="outlined" component="label" startIcon={<UploadFileIcon />} sx={{ marginY: 1 }}>
      {children}
      <input
        hidden
        type="file"
        accept={accept}
        aria-label={fileLabel}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so that choosing the same file again is noticed.
          event.target.value = "";
          if (file) onFile(file);
        }}
      />
    </Button>
  );
}
