// Build settings (VITE_* variables), read once. Pure code receives these values as arguments
// with these as defaults, so tests can pass their own.

type SpecialColorTable = Record<string, number>;

function readSpecialColorTable(text: string | undefined): SpecialColorTable {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
    const table: SpecialColorTable = {};
    for (const [name, value] of Object.entries(parsed)) {
      if (Number.isInteger(value) && value >= 1 && value <= 5) table[name.toLowerCase()] = value;
    }
    return table;
  } catch {
    return {};
  }
}

const env = import.meta.env;

export const config = {
  /** Base address of the sync service; empty means the page's own origin. */
  servicesBaseUrl: (env.VITE_SERVICES_BASE_URL ?? "").replace(/\/+$/, ""),
  /** Where error reports are posted; empty means they go to the console only. */
  errorReportEndpoint: env.VITE_ERROR_REPORT_ENDPOINT ?? "",
  diagnosticTriggerCode: env.VITE_DIAGNOSTIC_TRIGGER_CODE || "#*583916470*#",
  /** Lower-case shooter name to special colour 1..5. */
  specialColorTable: readSpecialColorTable(env.VITE_SPECIAL_COLORS),
  classifierDocumentSite: (env.VITE_CLASSIFIER_DOCUMENT_SITE || "https://www.ipsc.org").replace(
    /\/+$/,
    "",
  ),
  feedbackLink: env.VITE_FEEDBACK_LINK || "https://github.com/tallyshot/tallyshot/issues",
  feedbackLinkText: env.VITE_FEEDBACK_LINK_TEXT || "github.com/tallyshot/tallyshot/issues",
  version: env.VITE_APP_VERSION ?? "0.0.0",
  isDevelopmentBuild: env.DEV,
} as const;
