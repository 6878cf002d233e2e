import { defineConfig } from "@lingui/conf";
import { formatter } from "@lingui/format-json";

// The catalogues are written by hand with ids of their own; the build compiles them.
export default defineConfig({
  sourceLocale: "en",
  locales: ["en", "fi", "sv", "de"],
  fallbackLocales: { default: "en" },
  catalogs: [{ path: "<rootDir>/src/i18n/locales/{locale}", include: [] }],
  format: formatter({ style: "minimal" }),
});
