import type { ReactNode } from "react";
import { DialogTitle } from "./DialogTitle";
import { SlideInDialog } from "../SlideInDialog";

export interface RecordDialogProps<T> {
  /** The record being edited; none while closed. */
  record: T | undefined;
  title: string;
  requestClose: () => void;
  fullScreen?: boolean;
  /** The form for the open record. */
  children: (record: T) => ReactNode;
}

/** A titled dialog around the form of one record, open while there is a record. */
export function RecordDialog<T>({
  record,
  title,
  requestClose,
  fullScreen,
  children,
}: RecordDialogProps<T>) {
  return (
    <SlideInDialog
      open={record !== undefined}
      onClose={requestClose}
      label={title}
      fullScreen={fullScreen}
    >
      <DialogTitle>{title}</DialogTitle>
      {record !== undefined && children(record)}
    </SlideInDialog>
  );
}
