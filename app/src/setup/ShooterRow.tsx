import BlockIcon from "@mui/icons-material/Block";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import { Checkbox } from "@mui/material";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveAltIcon from "@mui/icons-material/SaveAlt";
import type { Shooter } from "../model";
import { ShooterAvatar } from "../ui/ShooterAvatar";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { OverflowMenu } from "../ui/OverflowMenu";
import { RowCheckBox } from "../ui/form/RowCheckBox";
import { useT } from "../ui/useT";
import { shooterEntryLine } from "./shooterText";

export interface ShooterRowProps {
  shooter: Shooter;
  readonly: boolean;
  showCheckBox: boolean;
  showAvatar: boolean;
  showAddToSavedShooters: boolean;
  shooterEditRequest: (shooter: Shooter) => void;
  shooterDeleteRequest: (shooter: Shooter) => void;
  addToSavedShootersRequest?: (shooter: Shooter) => void;
  checkedChanged?: (shooter: Shooter, checked: boolean) => void;
  /** Offers "Disqualify" (or, for a disqualified shooter, lifting it) when given. */
  disqualifyRequest?: (shooter: Shooter) => void;
  /** Shows the match desk's check-in mark, which a tap turns on or off, when given. */
  checkedInChanged?: (shooter: Shooter, checkedIn: boolean) => void;
}

export function ShooterRow({
  shooter,
  readonly,
  showCheckBox,
  showAvatar,
  showAddToSavedShooters,
  shooterEditRequest,
  shooterDeleteRequest,
  addToSavedShootersRequest,
  checkedChanged,
  disqualifyRequest,
  checkedInChanged,
}: ShooterRowProps) {
  const t = useT();
  const text = shooter.shooterDescription || shooter.name || "---";
  const entryLine = shooterEntryLine(shooter);
  const name = (
    <>
      {showAvatar && <ShooterAvatar shooter={shooter} size={28} />}
      <View sx={[styles.flexWrapper, { minWidth: 0 }]}>
        <Text sx={{ overflowWrap: "anywhere" }}>{text}</Text>
        {entryLine !== "" && <Text sx={{ fontSize: 12, opacity: 0.75 }}>{entryLine}</Text>}
      </View>
    </>
  );
  return (
    <View
      role="listitem"
      aria-label={text}
      sx={[styles.horizontalContainer, { gap: 1, minHeight: 40 }]}
    >
      {checkedInChanged && (
        <Checkbox
          checked={shooter.checkedIn}
          color="success"
          icon={<RadioButtonUncheckedIcon />}
          checkedIcon={<CheckCircleIcon />}
          slotProps={{ input: { "aria-label": t("setup.checkedInFor", { name: text }) } }}
          onChange={(event) => checkedInChanged(shooter, event.target.checked)}
          // 44 px across, a thumb's width.
          sx={{ padding: "10px", marginRight: -1 }}
        />
      )}
      {showCheckBox ? (
        <RowCheckBox label={text} checkedChanged={(checked) => checkedChanged?.(shooter, checked)}>
          {name}
        </RowCheckBox>
      ) : (
        name
      )}
      {!readonly && (
        <>
          <Button variant="text" compact onClick={() => shooterEditRequest(shooter)}>
            {t("common.edit")}
          </Button>
          <OverflowMenu
            label={t("setup.moreFor", { name: text })}
            entries={[
              {
                label: t("common.delete"),
                icon: <DeleteIcon fontSize="small" />,
                onSelect: () => shooterDeleteRequest(shooter),
              },
              disqualifyRequest !== undefined && {
                label: shooter.disqualification
                  ? t("common.liftDisqualification")
                  : t("common.disqualify"),
                icon: <BlockIcon fontSize="small" />,
                onSelect: () => disqualifyRequest(shooter),
              },
              showAddToSavedShooters && {
                label: t("setup.saveAsTemplateShooter"),
                icon: <SaveAltIcon fontSize="small" />,
                onSelect: () => addToSavedShootersRequest?.(shooter),
              },
            ]}
          />
        </>
      )}
    </View>
  );
}
