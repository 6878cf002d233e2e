import { Box } from "@mui/material";
import { useRef, type PointerEvent } from "react";
import { Button } from "./Button";
import { useT } from "./useT";
import { useThemeColor } from "./useThemeColor";
import { extendPath, type Point } from "./signaturePath";

const width = 300;
const height = 120;

export interface SignaturePadProps {
  /** The drawn signature as an SVG path; empty when nothing is drawn. */
  value: string;
  onChange(path: string): void;
}

/** A box to sign in with a finger; the drawing is kept as one small SVG path. */
export function SignaturePad({ value, onChange }: SignaturePadProps) {
  const t = useT();
  // The last point of the stroke being drawn; none between strokes.
  const last = useRef<Point | undefined>(undefined);
  const ink = useThemeColor({}, "text");
  const border = useThemeColor({}, "borderColor");

  const pointOf = (event: PointerEvent<SVGSVGElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    const scaleX = box.width > 0 ? width / box.width : 1;
    const scaleY = box.height > 0 ? height / box.height : 1;
    const x = Math.min(width, Math.max(0, (event.clientX - box.left) * scaleX || 0));
    const y = Math.min(height, Math.max(0, (event.clientY - box.top) * scaleY || 0));
    return { x: Math.round(x), y: Math.round(y) };
  };

  const draw = (event: PointerEvent<SVGSVGElement>, starts: boolean) => {
    if (!starts && !last.current) return;
    const point = pointOf(event);
    const next = extendPath(value, point, starts ? undefined : last.current);
    if (next !== value) {
      last.current = point;
      onChange(next);
    } else if (starts) {
      last.current = point;
    }
  };

  return (
    <Box>
      <svg
        role="img"
        aria-label={t("common.signature")}
        viewBox={`0 0 ${width} ${height}`}
        style={{
          width: "100%",
          aspectRatio: `${width} / ${height}`,
          touchAction: "none",
          border: `1px solid ${border}`,
          borderRadius: 5,
        }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          draw(event, true);
        }}
        onPointerMove={(event) => draw(event, false)}
        onPointerUp={() => (last.current = undefined)}
        onPointerCancel={() => (last.current = undefined)}
      >
        <path
          d={value}
          fill="none"
          stroke={ink}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <Button variant="text" compact disabled={value === ""} onClick={() => onChange("")}>
        {t("ui.clearSignature")}
      </Button>
    </Box>
  );
}
