import { format } from "date-fns";
import { approvalText, type ResultApproval } from "../model";
import { useDarkMode } from "../ui/darkModeContext";
import { palette } from "../ui/palette";
import { Text } from "../ui/themed";

/** The shooter's approval or dispute of a result, with the signature drawn small. */
export function ApprovalLine({ approval }: { approval: ResultApproval }) {
  const colors = palette[useDarkMode() ? "dark" : "light"];
  const color = approval.state === "approved" ? colors.confirmText : colors.cancel;
  return (
    <div data-testid="approval">
      <Text lightColor={color} darkColor={color} sx={{ fontWeight: "bold", marginTop: 1 }}>
        {`${approvalText(approval)}, ${format(approval.at, "yyyy-MM-dd HH:mm")}`}
      </Text>
      {approval.signature !== "" && (
        <svg role="img" aria-label="Signature" viewBox="0 0 300 120" width={150} height={60}>
          <path d={approval.signature} fill="none" stroke={color} strokeWidth={3} />
        </svg>
      )}
    </div>
  );
}
