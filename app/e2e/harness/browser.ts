import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { findChromium } from "../../../scripts/chromium-path.mjs";

// Keeps the browser from reaching out on its own: tests see only the app's own traffic.
const quietArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: quietArgs });
}

export interface PhonePageOptions {
  colorScheme?: "light" | "dark";
  locale?: string;
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
}

/** A phone-sized page in a fresh context, so its IndexedDB starts empty. */
export async function newPhonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "en-US",
  });
  const page = await context.newPage();
  return { page, context };
}
