import type { CSSObject } from "@mui/material/styles";

type Style = CSSObject;

const resultBox: Style = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  padding: "6px",
  borderRadius: "5px",
};

/** Shared styles, used by name across the screens (`sx={styles.title}`). */
export const styles = {
  title: { fontSize: 16, fontWeight: "bold", textTransform: "uppercase", marginTop: "20px" },
  subTitle: { fontSize: 16, fontWeight: "bold" },
  bold: { fontWeight: "bold" },
  link: { textDecoration: "underline", cursor: "pointer" },
  separator: {
    borderBottom: "1px solid",
    borderColor: "divider",
    marginTop: "10px",
    marginBottom: "10px",
  },
  menuSeparator: {
    borderBottom: "1px solid",
    borderColor: "divider",
    marginTop: "4px",
    marginBottom: "4px",
  },
  buttonWrapper: {
    display: "flex",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: "8px",
  },
  modalContainer: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    padding: "10px",
    paddingTop: "calc(10px + env(safe-area-inset-top))",
    paddingBottom: "calc(10px + env(safe-area-inset-bottom))",
  },
  smallModalWrapper: {
    position: "fixed",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    justifyContent: "flex-end",
    backgroundColor: "rgba(52, 52, 52, 0.8)",
  },
  smallModalContainer: {
    padding: "20px",
    paddingBottom: "calc(20px + env(safe-area-inset-bottom))",
    borderTopLeftRadius: "10px",
    borderTopRightRadius: "10px",
    boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.35)",
  },
  menuItemWithIcon: { display: "flex", flexDirection: "row", alignItems: "center", gap: "10px" },
  menuItemIcon: { fontSize: 20, minWidth: 0 },
  /** An outlined button that throws something away or says no. */
  destructiveOutline: { color: "error.main", borderColor: "error.main" },
  container: { flex: 1, display: "flex", flexDirection: "column", padding: "10px" },
  horizontalContainer: { display: "flex", flexDirection: "row", alignItems: "center" },
  flexWrapper: { flex: 1 },
  bottomSpacing: { marginBottom: "20px" },
  resultBox,
  resultBoxImportant: { ...resultBox, borderWidth: 2, borderStyle: "solid" },
  resultBoxHeader: { fontSize: 12, textAlign: "center" },
  resultBoxText: { fontSize: 16, textAlign: "center" },
  resultBoxTextImportant: { fontSize: 25, fontWeight: "bold", textAlign: "center" },
  /** Read by screen readers, not drawn. */
  visuallyHidden: {
    position: "absolute",
    width: "1px",
    height: "1px",
    margin: "-1px",
    padding: 0,
    border: 0,
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    whiteSpace: "nowrap",
  },
} satisfies Record<string, Style>;
