/** Path of the system Chromium: CHROMIUM_PATH, /usr/bin/chromium or `which chromium`. */
export function findChromium(): string;
