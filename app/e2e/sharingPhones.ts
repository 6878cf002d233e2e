// A phone whose camera films a picture: Chromium's fake capture device plays a short video of
// it, made with ffmpeg.
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../../lib/chromium-path.mjs";

const run = promisify(execFile);

/** A short video of `png` centred on white, in the raw format Chromium's fake camera plays. */
async function videoOfPicture(png: Buffer, dir: string): Promise<string> {
  const picture = join(dir, "picture.png");
  const video = join(dir, "camera.y4m");
  writeFileSync(picture, png);
  await run("ffmpeg", [
    ...["-y", "-loglevel", "error", "-loop", "1", "-i", picture, "-t", "1", "-r", "10"],
    ...["-vf", "scale=300:300,pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white,format=yuv420p"],
    ...["-f", "yuv4mpegpipe", video],
  ]);
  return video;
}

/**
 * A browser whose camera shows `png` and that grants camera access without asking. Closing it
 * removes the video.
 */
export async function launchBrowserFilming(png: Buffer): Promise<Browser> {
  const dir = mkdtempSync(join(tmpdir(), "tallyshot-camera-"));
  const video = await videoOfPicture(png, dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  browser.on("disconnected", () => rmSync(dir, { recursive: true, force: true }));
  return browser;
}
