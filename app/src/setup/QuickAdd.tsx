import { useState, type ReactNode } from "react";
import { SectionFooter } from "../ui/SectionFooter";
import { QuickAddDialog, type QuickAddSection } from "./QuickAddDialog";
import { useSelection } from "./useSelection";

interface Editing<T> {
  record: T;
  isUpdate: boolean;
}

/** What a row of the quick-add list is handed; `edit` is absent for read-only rows. */
export interface QuickAddRow<T> {
  record: T;
  checkedChanged: (record: T, checked: boolean) => void;
  edit?: (record: T) => void;
}

/** What the form of a kept record (a saved shooter, a template stage) is handed. */
export interface QuickAddForm<T> {
  record: T | undefined;
  isUpdate: boolean;
  requestSave: (record: T) => void;
  requestClose: () => void;
}

export interface QuickAddProps<T extends { id: string }> {
  title: string;
  /** The user's own records, editable, with a button to create one more. */
  kept: { title: string; records: readonly T[]; emptyText: string; createText: string };
  /** Read-only sections after the user's own; an empty one is left out. */
  others: readonly { title: string; records: readonly T[] }[];
  newRecord: () => T;
  saveKept: (record: T, isUpdate: boolean) => void;
  /** Adds the ticked records, in ticking order, to the session. */
  addChosen: (chosen: T[]) => void;
  requestClose: () => void;
  renderRow: (row: QuickAddRow<T>) => ReactNode;
  renderForm: (form: QuickAddForm<T>) => ReactNode;
}

/** Ticks records from the user's own and the offered lists and adds them; also keeps the own ones. */
export function QuickAdd<T extends { id: string }>({
  title,
  kept,
  others,
  newRecord,
  saveKept,
  addChosen,
  requestClose,
  renderRow,
  renderForm,
}: QuickAddProps<T>) {
  const { selectedFrom, checkedChanged } = useSelection();
  const [editing, setEditing] = useState<Editing<T>>();
  const chosen = selectedFrom([...kept.records, ...others.flatMap((section) => section.records)]);
  const rowChecked = (record: T, checked: boolean) => checkedChanged(record.id, checked);
  const edit = (record: T) => setEditing({ record, isUpdate: true });

  const sections: QuickAddSection[] = [
    {
      title: kept.title,
      rows: kept.records.map((record) => renderRow({ record, checkedChanged: rowChecked, edit })),
      footer: (
        <SectionFooter
          isEmpty={kept.records.length === 0}
          emptyText={kept.emptyText}
          buttonText={kept.createText}
          onPress={() => setEditing({ record: newRecord(), isUpdate: false })}
        />
      ),
    },
    ...others
      .filter((section) => section.records.length > 0)
      .map((section) => ({
        title: section.title,
        rows: section.records.map((record) => renderRow({ record, checkedChanged: rowChecked })),
      })),
  ];

  return (
    <>
      <QuickAddDialog
        title={title}
        selectedCount={chosen.length}
        addSelectedPressed={() => {
          addChosen(chosen);
          requestClose();
        }}
        requestClose={requestClose}
        sections={sections}
      />
      {renderForm({
        record: editing?.record,
        isUpdate: editing?.isUpdate ?? false,
        requestSave: (record) => saveKept(record, editing?.isUpdate ?? false),
        requestClose: () => setEditing(undefined),
      })}
    </>
  );
}
