import type { Page } from "playwright-core";

/** Waits until the page's service worker is active, which is when its offline cache is full. */
export async function waitForOfflineCache(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The paths (without the leading slash) of every response in the page's offline caches. */
export async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        paths.push(new URL(request.url).pathname.slice(1));
      }
    }
    return paths;
  });
}
