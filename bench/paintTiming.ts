import type { Page } from "playwright-core";

declare global {
  interface Window {
    painted?: Promise<number>;
  }
}

/** Starts watching for `shown`, an expression, to hold: the time of the frame after it first does. */
async function watchPaintOf(page: Page, shown: string): Promise<number> {
  // A string, so that the bundler's helpers never reach the page.
  await page.evaluate(`window.painted = new Promise((resolve) => {
    const check = () => ${shown}
      ? requestAnimationFrame(() => resolve(performance.now()))
      : requestAnimationFrame(check);
    check();
  }), 0`);
  return page.evaluate(() => performance.now());
}

/** From `tap` to the frame after `shown` holds. */
export async function timeTap(
  page: Page,
  tap: () => Promise<void>,
  shown: string,
): Promise<number> {
  const started = await watchPaintOf(page, shown);
  await tap();
  return (await page.evaluate(() => window.painted!)) - started;
}
