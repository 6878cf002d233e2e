import type { ResultApproval } from "../model";
import { useDarkMode } from "../ui/darkModeContext";
import { palette } from "../ui/palette";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { approvalLineText } from "./approval";

/** The shooter's approval or dispute of a result, with the signature drawn small. */
export function ApprovalLine({ approval }: { approval: ResultApproval }) {
  const t = useT();
  const colors = palette[useDarkMode() ? "dark" : "light"];
  const color = approval.state === "approved" ? colors.confirmText : colors.cancel;
  return (
    <div data-testid="approval">
      <Text lightColor={color} darkColor={color} sx={{ fontWeight: "bold", marginTop: 1 }}>
        {approvalLineText(approval)}
      </Text>
      {approval.signature !== "" && (
        <svg
          role="img"
          aria-label={t("common.signature")}
          viewBox="0 0 300 120"
          width={150}
          height={60}
        >
          <path d={approval.signature} fill="none" stroke={color} strokeWidth={3} />
        </svg>
      )}
    </div>
  );
}
