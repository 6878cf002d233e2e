import { Component, type ErrorInfo, type ReactNode } from "react";
import { Box } from "@mui/material";
import { reportError } from "../platform/errorReporter";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";

interface Props {
  children: ReactNode;
  /** Runs before the screens are built again, e.g. to leave the address that failed. */
  onRecover?: () => void;
}

function ErrorScreen({ onRecover }: { onRecover: () => void }) {
  const t = useT();
  return (
    <Box
      role="alert"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        padding: 3,
        textAlign: "center",
      }}
    >
      <Box sx={{ fontWeight: "bold" }}>{t("shell.somethingWentWrong")}</Box>
      <Button variant="contained" onClick={onRecover}>
        {t("shell.backToTheApp")}
      </Button>
    </Box>
  );
}

/** Reports an error that reached the screens and offers a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportError(error, info.componentStack ?? "render");
  }

  private readonly recover = () => {
    this.props.onRecover?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onRecover={this.recover} />;
  }
}
