/*
 * Lists the shots of a run, each as a button that removes it, and leaves the removal itself to the
 * owner. The number in a row is its place in the list, while the id identifies the shot. After a
 * removal the later rows are therefore renumbered but keep their identity.
 */
import { List, ListItemButton, ListItemText } from "@mui/material";
import { displaySeconds, type ListedShot } from "./timerRun";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

export interface TimerShotListProps {
  shots: ListedShot[];
  /**
   * Gets the shot's id, not its row number, which would point to another shot once an earlier one
   * is removed.
   */
  onRemove: (id: number) => void;
}

/** Every shot heard with its time and split; a tap removes a false one. */
export function TimerShotList({ shots, onRemove }: TimerShotListProps) {
  const t = useT();
  // Without shots the hint about tapping goes too, not just the list.
  if (shots.length === 0) return null;
  return (
    <>
      <Text sx={{ fontSize: 14, opacity: 0.7 }}>{t("timer.tapToRemove")}</Text>
      <List dense aria-label={t("common.shots")} disablePadding>
        {shots.map((shot, index) => (
          <ListItemButton
            key={shot.id}
            divider
            aria-label={t("timer.removeShot", {
              number: index + 1,
              time: displaySeconds(shot.time),
            })}
            onClick={() => onRemove(shot.id)}
          >
            <ListItemText
              slotProps={{ primary: { sx: { fontSize: 22, display: "flex", gap: 2 } } }}
              primary={
                <>
                  <span style={{ width: 36 }}>{index + 1}</span>
                  <b data-testid="shot-time" style={{ width: 90 }}>
                    {displaySeconds(shot.time)}
                  </b>
                  <span>+{displaySeconds(shot.split)}</span>
                </>
              }
            />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
