import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../platform/nextPaint";

/**
 * False until the screen that uses it has been painted once: for parts that need not hold up
 * that first paint. They are then drawn as a transition, which a tap may interrupt.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let left = false;
    void afterNextPaint().then(() => {
      if (!left) startTransition(() => setPainted(true));
    });
    return () => {
      left = true;
    };
  }, []);
  return painted;
}
