import { t } from "../i18n/translate";
import { asPlain, oneOf, optionalDate, textOr } from "./plain";

export type ApprovalState = "approved" | "disputed";
export const approvalStates: readonly ApprovalState[] = ["approved", "disputed"];

/** The shooter's word on a result: approved with a signature, or disputed with a note. */
export interface ResultApproval {
  state: ApprovalState;
  /** Who approved or disputed: the result's shooter. */
  by: string;
  at: Date;
  /** The signature as an SVG path ("M x y L x y ..."); empty when none was drawn. */
  signature: string;
  /** Why the result is disputed; empty for an approval. */
  note: string;
}

/** A signature path stays small: a few KB at most. */
export const maxSignatureLength = 4096;
export const maxApprovalNoteLength = 500;
const maxByLength = 200;

// Moves and lines with whole or decimal numbers: nothing else is drawn from stored text.
const signaturePattern = /^[ML\d .-]*$/;

export function readSignature(value: unknown): string {
  const text = textOr(value, "");
  return text.length <= maxSignatureLength && signaturePattern.test(text) ? text : "";
}

/** An approval from its JSON form; anything that is not one gives undefined. */
export function reviveApproval(value: unknown): ResultApproval | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const p = asPlain(value);
  const at = optionalDate(p.at);
  const state = oneOf<ApprovalState | "">(p.state, approvalStates, "");
  if (!at || state === "") return undefined;
  return {
    state,
    by: textOr(p.by, "").slice(0, maxByLength),
    at,
    signature: readSignature(p.signature),
    note: textOr(p.note, "").slice(0, maxApprovalNoteLength),
  };
}

/** The approval as the exports and the result details put it; empty when there is none. */
export function approvalText(approval: ResultApproval | undefined): string {
  if (!approval) return "";
  if (approval.state === "approved") {
    return approval.by ? t("model.approvedBy", { name: approval.by }) : t("common.approved");
  }
  return approval.note ? t("model.disputedWith", { note: approval.note }) : t("common.disputed");
}
