import { SlideInDialog } from "../SlideInDialog";
import { Text } from "../themed";
import { DialogTitle } from "./DialogTitle";
import { FormButtons } from "./FormButtons";

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question with a confirming button and "Cancel"; back and a tap outside cancel. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <SlideInDialog open={open} onClose={onCancel} label={title} fullScreen={false}>
      <DialogTitle>{title}</DialogTitle>
      <Text sx={{ marginBottom: 1 }}>{text}</Text>
      <FormButtons saveLabel={confirmLabel} onSave={onConfirm} onCancel={onCancel} />
    </SlideInDialog>
  );
}
