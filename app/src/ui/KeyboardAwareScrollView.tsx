import { useEffect, useRef } from "react";
import { ScrollView, type ScrollViewProps } from "./themed";

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Each time this turns on, the view scrolls to its top. */
  scrollToTop?: boolean;
};

// The keyboard shrinks the visual viewport after the field got its focus, so the field is
// brought into view again once the viewport has settled.
const keyboardSettleMs = 300;

export function KeyboardAwareScrollView({ scrollToTop, ...rest }: KeyboardAwareScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // At once: a smooth scroll stops short when the content changes under it, as after a save.
    if (scrollToTop) ref.current?.scrollTo?.({ top: 0 });
  }, [scrollToTop]);

  useEffect(() => {
    const container = ref.current;
    if (!container) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.matches("input, textarea, select")) return;
      clearTimeout(timer);
      timer = setTimeout(() => target.scrollIntoView?.({ block: "nearest" }), keyboardSettleMs);
    };
    container.addEventListener("focusin", onFocus);
    return () => {
      clearTimeout(timer);
      container.removeEventListener("focusin", onFocus);
    };
  }, []);

  return <ScrollView ref={ref} {...rest} />;
}
