import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { SafeAreaView, Text } from "../ui/themed";

export function NotFoundScreen({ onLeave }: { onLeave: () => void }) {
  return (
    <SafeAreaView sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={onLeave}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Oops!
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
        This screen doesn&apos;t exist.
      </Text>
    </SafeAreaView>
  );
}
