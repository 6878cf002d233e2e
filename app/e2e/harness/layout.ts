import type { Locator } from "playwright-core";

/**
 * The texts of the elements inside `root` that reach past the page's right or left edge: on a
 * phone these are cut off.
 */
export function elementsPastEdges(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    return Array.from(element.querySelectorAll("*"))
      .filter((inner) => {
        const box = inner.getBoundingClientRect();
        // A visually hidden heading is a 1 px box at the edge, for screen readers only.
        return box.width > 1 && (box.right > width + 0.5 || box.left < -0.5);
      })
      .map((inner) => (inner.textContent ?? "").trim().slice(0, 40));
  });
}

/** The texts of the full-size kit buttons inside `root` shorter than `minHeight` pixels. */
export function buttonsShorterThan(root: Locator, minHeight: number): Promise<string[]> {
  return root.evaluate((element, min) => {
    return Array.from(element.querySelectorAll(".MuiButton-root:not(.MuiButton-sizeSmall)"))
      .filter((button) => {
        const box = button.getBoundingClientRect();
        return box.width > 0 && box.height < min;
      })
      .map((button) => (button.textContent ?? "").trim().slice(0, 40));
  }, minHeight);
}

/**
 * The texts of the fields, buttons, tabs and labels inside `root` whose text is wider than their
 * box: cut off, or cut to an ellipsis.
 */
export function textsCutInBoxes(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const boxes = element.querySelectorAll<HTMLElement>("input, button, [role=tab], label");
    const textOf = (box: HTMLElement) =>
      (box instanceof HTMLInputElement ? box.value : (box.textContent ?? "")).trim();
    return (
      Array.from(boxes)
        .filter((box) => box.checkVisibility() && textOf(box) !== "")
        // An ellipsis leaves only a pixel of difference.
        .filter((box) => box.scrollWidth > box.clientWidth)
        .map((box) => textOf(box).slice(0, 40))
    );
  });
}
