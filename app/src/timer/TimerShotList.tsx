import { List, ListItemButton, ListItemText } from "@mui/material";
import { formatSeconds, type ListedShot } from "./timerRun";
import { Text } from "../ui/themed";

export interface TimerShotListProps {
  shots: ListedShot[];
  onRemove: (id: number) => void;
}

/** Every shot heard with its time and split; a tap removes a false one. */
export function TimerShotList({ shots, onRemove }: TimerShotListProps) {
  if (shots.length === 0) return null;
  return (
    <>
      <Text sx={{ fontSize: 14, opacity: 0.7 }}>Tap a shot that was not one to remove it.</Text>
      <List dense aria-label="Shots" disablePadding>
        {shots.map((shot, index) => (
          <ListItemButton
            key={shot.id}
            divider
            aria-label={`Remove shot ${index + 1} at ${formatSeconds(shot.time)}`}
            onClick={() => onRemove(shot.id)}
          >
            <ListItemText
              slotProps={{ primary: { sx: { fontSize: 22, display: "flex", gap: 2 } } }}
              primary={
                <>
                  <span style={{ width: 36 }}>{index + 1}</span>
                  <b data-testid="shot-time" style={{ width: 90 }}>
                    {formatSeconds(shot.time)}
                  </b>
                  <span>+{formatSeconds(shot.split)}</span>
                </>
              }
            />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
