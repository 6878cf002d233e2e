import { Link } from "@mui/material";
import { descriptionIsLink } from "../model";
import { openLink } from "../platform/openLink";
import { Text } from "./themed";

/** A stage's description: a web address opens in the browser, anything else is plain text. */
export function StageDescription({ description }: { description: string | undefined }) {
  if (typeof description !== "string" || description === "") return null;
  if (descriptionIsLink(description)) {
    return (
      <Link
        component="button"
        onClick={() => openLink(description)}
        // A line of its own, so it gets a full finger's height.
        sx={{
          display: "flex",
          alignItems: "center",
          minHeight: 44,
          fontSize: 14,
          textAlign: "left",
          overflowWrap: "anywhere",
        }}
      >
        {description}
      </Link>
    );
  }
  return (
    <Text sx={{ fontSize: 14, opacity: 0.7, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
      {description}
    </Text>
  );
}
