import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { lingui } from "@lingui/vite-plugin";
import { VitePWA, type ManifestOptions } from "vite-plugin-pwa";

const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));

// The two palettes' page colours, for the splash screen and the title bar.
const lightBackground = "#ffffff";
const darkBackground = "#181818";

// Browsers that theme the splash and title bar per colour scheme read `user_preferences`; the
// plugin's types do not know that member yet.
interface ManifestWithColorSchemes extends Partial<ManifestOptions> {
  user_preferences: { color_scheme_dark: { theme_color: string; background_color: string } };
}

const manifest: ManifestWithColorSchemes = {
  name: "Tallyshot",
  short_name: "Tallyshot",
  description: "Hit-factor scoring for practical-shooting sessions and club matches.",
  id: "/",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: lightBackground,
  background_color: lightBackground,
  user_preferences: {
    color_scheme_dark: { theme_color: darkBackground, background_color: darkBackground },
  },
  icons: [
    { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};

export default defineConfig({
  plugins: [
    react(),
    // Compiles the catalogues at build time, so the page carries no message parser; a
    // translation left empty fails the build.
    lingui({
      configPath: fileURLToPath(new URL("./lingui.config.ts", import.meta.url)),
      failOnMissing: true,
      failOnCompileError: true,
    }),
    VitePWA({
      // A new version waits until the user asks for it: a reload mid-scoring would lose the
      // editor's working result.
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["favicon.svg", "apple-touch-icon.png"],
      manifest,
      workbox: {
        // Everything the app can show offline: code, styles, every font subset, the spoken
        // clips and the pictures. Exports are large but must work at a range too.
        globPatterns: ["**/*.{js,css,html,png,svg,webmanifest,mp3,woff2}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // The sync service shares the origin; its routes are never the app's page.
        navigateFallbackDenylist: [/^\/api\//, /^\/action-hub/],
        cleanupOutdatedCaches: true,
        // The page of the very first visit comes under the worker too, so that the offer of a
        // later version can switch it over.
        clientsClaim: true,
      },
    }),
  ],
  // The PDF worker loads the PDF maker and its fonts as chunks of their own.
  worker: { format: "es" },
  // Sizes are watched by bench/bundle against the first-start budget instead.
  build: { chunkSizeWarningLimit: 4096 },
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(version),
  },
});
