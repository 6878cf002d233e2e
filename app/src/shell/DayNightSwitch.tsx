import { Box } from "@mui/material";

const durationMs = 200;
const easing = `${durationMs}ms ease-in-out`;

// The six stars of the night: position and size in px (sx would read 1 as 100%).
const stars = [
  { left: 14, top: 8, size: 2 },
  { left: 22, top: 19, size: 1 },
  { left: 9, top: 24, size: 1 },
  { left: 27, top: 10, size: 1 },
  { left: 17, top: 27, size: 2 },
  { left: 6, top: 14, size: 1 },
];

/** The day-and-night picture of the theme row: a sun by day, a moon and stars at night. */
export function DayNightSwitch({ night }: { night: boolean }) {
  return (
    <Box
      aria-hidden
      data-testid="day-night-switch"
      data-night={night}
      sx={{
        position: "relative",
        flex: "none",
        width: 70,
        height: 35,
        borderRadius: "17px",
        overflow: "hidden",
        backgroundColor: night ? "#595dde" : "#80c7cb",
        transition: `background-color ${easing}, transform ${easing}`,
        "@media (hover: hover) and (pointer: fine)": {
          ".MuiListItemButton-root:hover > &, &:hover": {
            backgroundColor: night ? "#5559cc" : "#79bfc3",
            transform: "scale(1.05)",
            "& .day-night-disc": {
              backgroundColor: night ? "rgba(255,255,255,0.3)" : "#fff0bb",
            },
          },
          ".MuiListItemButton-root:active > &, &:active": { transform: "scale(1.03)" },
        },
      }}
    >
      {stars.map((star, k) => (
        <Box
          key={k}
          sx={{
            position: "absolute",
            left: star.left,
            top: star.top,
            width: `${star.size}px`,
            height: `${star.size}px`,
            borderRadius: "50%",
            backgroundColor: "#fff",
            opacity: night ? 1 : 0,
            transition: `opacity ${easing}`,
            transitionDelay: night ? `${50 * (k + 1)}ms` : "0ms",
          }}
        />
      ))}
      <Box
        className="day-night-disc"
        sx={{
          position: "absolute",
          top: 4,
          left: 0,
          boxSizing: "border-box",
          width: 27,
          height: 27,
          borderRadius: "50%",
          transform: `translateX(${night ? 38 : 5}px)`,
          backgroundColor: night ? "rgba(255,255,255,0.4)" : "#fddf75",
          border: night ? "2px solid rgba(255,255,255,0.9)" : "3px solid #d6b05eb5",
          transition: `transform ${easing}, background-color ${easing}, border ${easing}`,
        }}
      >
        <Box
          component="svg"
          viewBox="0 0 20 20"
          sx={{
            position: "absolute",
            top: 2,
            left: 2,
            width: 19,
            height: 19,
            opacity: night ? 1 : 0,
            transform: night ? "translateX(0)" : "translateX(-8px)",
            transition: `opacity ${easing}, transform ${easing}`,
          }}
        >
          <path d="M12 2a8 8 0 1 0 6 13A7 7 0 0 1 12 2z" fill="#fff" />
        </Box>
      </Box>
    </Box>
  );
}
