import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../platform/nextPaint";

/**
 * False until the screen that uses it has been painted once, and `delayMs` more have passed: for
 * parts that need not hold up that first paint, nor load with the first start. They are then
 * drawn as a transition, which a tap may interrupt.
 */
export function useAfterFirstPaint(delayMs = 0): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void afterNextPaint().then(() => {
      timer = setTimeout(() => {
        if (!left) startTransition(() => setPainted(true));
      }, delayMs);
    });
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [delayMs]);
  return painted;
}
