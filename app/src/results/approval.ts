import {
  maxApprovalNoteLength,
  readSignature,
  type ApprovalState,
  type StageResult,
} from "../model";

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
