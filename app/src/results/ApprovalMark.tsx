import ReportIcon from "@mui/icons-material/Report";
import VerifiedIcon from "@mui/icons-material/Verified";
import type { ApprovalState } from "../model";

/** A small mark for an approved or a disputed result. */
export function ApprovalMark({ state, size }: { state: ApprovalState; size: number }) {
  const sx = { fontSize: size, verticalAlign: "text-bottom" };
  return state === "approved" ? (
    <VerifiedIcon aria-label="Approved" sx={{ ...sx, color: "success.main" }} />
  ) : (
    <ReportIcon aria-label="Disputed" sx={{ ...sx, color: "error.main" }} />
  );
}
