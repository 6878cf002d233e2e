/** From this width (a clubhouse screen) the live results use large type and two columns. */
export const wideScreenQuery = "(min-width: 1000px)";
export const wideScreen = `@media ${wideScreenQuery}`;
