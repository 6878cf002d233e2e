import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { SafeAreaView, Text } from "../ui/themed";
import { useT } from "../ui/useT";

export function NotFoundScreen({ onLeave }: { onLeave: () => void }) {
  const t = useT();
  return (
    <SafeAreaView sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label={t("common.back")} onClick={onLeave}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            {t("shell.notFoundTitle")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Text
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: "bold",
        }}
      >
        {t("shell.notFoundText")}
      </Text>
    </SafeAreaView>
  );
}
