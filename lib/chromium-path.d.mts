import type { Probe } from "./machine.d.mts";
/** CHROMIUM_PATH, /usr/bin/chromium or `chromium` on the PATH, as the probe sees them. */
export function locateChromium(probe: Omit<Probe, "answers">): string | undefined;
/** Path of the system Chromium: CHROMIUM_PATH, /usr/bin/chromium or `which chromium`. */
export function findChromium(): string;
