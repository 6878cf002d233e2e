import ReportIcon from "@mui/icons-material/Report";
import VerifiedIcon from "@mui/icons-material/Verified";
import type { ApprovalState } from "../model";
import { useT } from "../ui/useT";

/** A small mark for an approved or a disputed result. */
export function ApprovalMark({ state, size }: { state: ApprovalState; size: number }) {
  const t = useT();
  const sx = { fontSize: size, verticalAlign: "text-bottom" };
  return state === "approved" ? (
    <VerifiedIcon aria-label={t("common.approved")} sx={{ ...sx, color: "success.main" }} />
  ) : (
    <ReportIcon aria-label={t("common.disputed")} sx={{ ...sx, color: "error.main" }} />
  );
}
