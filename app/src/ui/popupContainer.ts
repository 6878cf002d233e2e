/**
 * Where a pop-up opened from `anchor` is mounted: inside the dialog or main landmark it belongs
 * to, so that it is read as part of that screen and not as stray content at the page's end.
 */
export function popupContainer(anchor: Element | null): HTMLElement | undefined {
  return anchor?.closest<HTMLElement>("[role='dialog'], main") ?? undefined;
}
