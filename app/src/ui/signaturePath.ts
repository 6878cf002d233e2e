import { maxSignatureLength } from "../model";

export interface Point {
  x: number;
  y: number;
}

// Points closer than this to the one before add nothing a finger could see.
const minStep = 2;

/**
 * The path with one more point of a finger's stroke: a move to it when it starts a stroke, else
 * a line to it. A point next to the last one, or one the size limit has no room for, is left out.
 */
export function extendPath(path: string, point: Point, last: Point | undefined): string {
  const x = Math.round(point.x);
  const y = Math.round(point.y);
  if (last && Math.hypot(x - last.x, y - last.y) < minStep) return path;
  const step = `${last ? "L" : "M"}${x} ${y}`;
  return path.length + step.length > maxSignatureLength ? path : path + step;
}
