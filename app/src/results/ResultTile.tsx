import { ButtonBase } from "@mui/material";
import { fixedColors } from "../ui/palette";
import { Text } from "../ui/themed";
import { useThemeColor } from "../ui/useThemeColor";
import { useT } from "../ui/useT";
import type { WrappedStageResult } from "../ranking/grouping";
import { ApprovalMark } from "./ApprovalMark";
import { ParMark } from "./ParMark";
import { percentText, tileTimeText } from "./scoresDisplay";

export interface ResultTileProps {
  attempt: WrappedStageResult;
  /** 1 for the shooter's first attempt on the stage. */
  number: number;
  isBest: boolean;
  isCounted: boolean;
  percentage: number;
  onOpen: (attempt: WrappedStageResult) => void;
}

/** One attempt: its hit factor, par mark, time and percentage; a tap opens its details. */
export function ResultTile({
  attempt,
  number,
  isBest,
  isCounted,
  percentage,
  onOpen,
}: ResultTileProps) {
  // Drawn again on a language switch: its figures are written the language's way.
  const t = useT();
  const result = attempt.stageResult;
  const background = useThemeColor({}, "groupBackground");
  const border = useThemeColor({}, "borderColor");
  const hasPar = result.stage?.hasPar === true;
  return (
    <ButtonBase
      onClick={() => onOpen(attempt)}
      data-best={isBest || undefined}
      data-counted={isCounted || undefined}
      data-incomplete={result.incomplete || undefined}
      data-approval={result.approval?.state}
      sx={{
        flexDirection: "column",
        alignItems: "stretch",
        minWidth: 84,
        borderRadius: "5px",
        overflow: "hidden",
        backgroundColor: background,
        border: isCounted ? `3px solid ${fixedColors.confirm}` : `1px solid ${border}`,
        opacity: result.incomplete ? 0.5 : 1,
      }}
    >
      <Text
        lightColor={isBest ? "#fff" : undefined}
        darkColor={isBest ? "#fff" : undefined}
        sx={{
          paddingX: "6px",
          paddingY: "2px",
          fontSize: 14,
          fontWeight: "bold",
          whiteSpace: "nowrap",
          backgroundColor: isBest ? fixedColors.confirm : undefined,
        }}
      >
        {`#${number}: ${attempt.factorText}`}
        {hasPar && (
          <>
            {" "}
            <ParMark
              belowPar={result.belowPar === true}
              size={14}
              onColoredGround={isBest ? "#fff" : undefined}
            />
          </>
        )}
        {result.approval && (
          <>
            {" "}
            <ApprovalMark state={result.approval.state} size={14} />
          </>
        )}
      </Text>
      <Text sx={{ paddingX: "6px", paddingY: "2px", fontSize: 13, whiteSpace: "nowrap" }}>
        {`${result.didNotFire ? t("common.didNotFireShort") : tileTimeText(result.time)} ${percentText(percentage, 0)}`}
      </Text>
    </ButtonBase>
  );
}
