import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";
import { findChromium } from "../../../lib/chromium-path.mjs";

// Keeps the browser from reaching out on its own: tests see only the app's own traffic.
const quietArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Chromium as the tests drive it; `extraArgs` for a file whose tests need more of it. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...quietArgs, ...extraArgs] });
}

export interface PhonePageOptions {
  colorScheme?: "light" | "dark";
  locale?: string;
  /** "block" for a page whose every fetch must reach the network, as on a first visit. */
  serviceWorkers?: "allow" | "block";
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
}

function phoneOptions(options: PhonePageOptions): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "en-US",
    serviceWorkers: options.serviceWorkers ?? "allow",
  };
}

/** A phone-sized page in a fresh context, so its IndexedDB starts empty. */
export async function newPhonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext(phoneOptions(options));
  const page = await context.newPage();
  return { page, context };
}

/**
 * A phone-sized page in a browser of its own with a profile on disk, as a user's browser has:
 * fresh contexts count as private windows, where browsers offer no installing. Closing the
 * context removes the profile.
 */
export async function newProfilePhonePage(options: PhonePageOptions = {}): Promise<PhonePage> {
  const profile = mkdtempSync(join(tmpdir(), "tallyshot-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: quietArgs,
    ...phoneOptions(options),
  });
  // The browser may still be writing its profile as it closes; a leftover is only a temp dir.
  context.on("close", () => {
    rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(() => {});
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { page, context };
}
