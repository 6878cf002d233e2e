import { Tab, Tabs } from "@mui/material";
import type { TabRoute } from "../ui/navigation";
import { useT } from "../ui/useT";
import { useThemeColor } from "../ui/useThemeColor";
import { tabRoutes } from "./routes";

export function TabBar({
  active,
  onSelect,
}: {
  active: TabRoute;
  onSelect: (r: TabRoute) => void;
}) {
  const t = useT();
  const tint = useThemeColor({}, "tint");
  return (
    <Tabs
      value={active}
      onChange={(_event, route: TabRoute) => onSelect(route)}
      variant="fullWidth"
      sx={{
        flex: 1,
        minWidth: 0,
        "& .MuiTab-root.Mui-selected": { color: tint },
        "& .MuiTabs-indicator": { backgroundColor: tint },
      }}
    >
      {tabRoutes.map(({ route, label }) => (
        <Tab key={route} value={route} label={t(label)} />
      ))}
    </Tabs>
  );
}
