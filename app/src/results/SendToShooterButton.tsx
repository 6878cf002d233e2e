import { CircularProgress } from "@mui/material";
import { sendShooterResults } from "../export/exportResults";
import type { Session, Shooter } from "../model";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";
import { exportViews } from "./exportViews";
import { useExportRun } from "../ui/useExportRun";

export interface SendToShooterButtonProps {
  session: Session | undefined;
  shooter: Shooter;
}

/** Shares the shooter's results of the session, every stage, as a small PDF. */
export function SendToShooterButton({ session, shooter }: SendToShooterButtonProps) {
  const t = useT();
  const { exports } = useAppServices();
  const { running, run } = useExportRun<true>();
  const start = () => {
    const { groups, matchResults } = exportViews(session);
    return sendShooterResults(session, shooter, matchResults, groups, exports);
  };
  return (
    <Button
      variant="outlined"
      disabled={running}
      aria-busy={running}
      startIcon={running ? <CircularProgress size={16} color="inherit" /> : undefined}
      onClick={() => run(true, start)}
    >
      {t(running ? "results.preparingShooterPdf" : "results.sendToShooter")}
    </Button>
  );
}
