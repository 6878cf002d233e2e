import { formatDateTime } from "../i18n/dates";
import { t } from "../i18n/translate";
import {
  maxApprovalNoteLength,
  readSignature,
  type ApprovalState,
  type ResultApproval,
  type StageResult,
} from "../model";

/** The approval or dispute and when it was made, as the result's details show it. */
export function approvalLineText(approval: ResultApproval): string {
  const date = formatDateTime(approval.at);
  if (approval.state === "approved") {
    return approval.by
      ? t("results.approvedByAt", { name: approval.by, date })
      : t("results.approvedAt", { date });
  }
  return approval.note
    ? t("results.disputedWithNoteAt", { note: approval.note, date })
    : t("results.disputedAt", { date });
}

/** A copy of the result with its shooter's approval or dispute, made at `at`. */
export function reviewed(
  result: StageResult,
  state: ApprovalState,
  signature: string,
  note: string,
  at: Date,
): StageResult {
  const copy = result.clone();
  copy.approval = {
    state,
    by: result.shooter?.name ?? "",
    at,
    signature: readSignature(signature),
    note: state === "disputed" ? note.trim().slice(0, maxApprovalNoteLength) : "",
  };
  return copy;
}
