/** From this width (a clubhouse screen) the live results use large type and two columns. */
export const wideScreen = "@media (min-width: 1000px)";
