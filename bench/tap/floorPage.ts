// The least a page can do for a tap: one button that adds one to a number on screen.
import type { Page } from "playwright-core";

const floorUrl = "http://floor.invalid/";

const floorHtml = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font:16px sans-serif">
<button id="add" style="margin:40px;width:120px;height:60px">A</button>
<div data-testid="entry-list" id="count">0</div>
<script>
  const count = document.getElementById("count");
  let n = 0;
  document.getElementById("add").addEventListener("click", () => { count.textContent = String(++n); });
</script>
</body></html>`;

/** Opens the one-button page; it is served by the test driver, so no server is needed. */
export async function openFloorPage(page: Page): Promise<void> {
  await page.route(floorUrl, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: floorHtml }),
  );
  await page.goto(floorUrl);
}
