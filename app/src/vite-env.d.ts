/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICES_BASE_URL?: string;
  readonly VITE_ERROR_REPORT_ENDPOINT?: string;
  readonly VITE_DIAGNOSTIC_TRIGGER_CODE?: string;
  readonly VITE_SPECIAL_COLORS?: string;
  readonly VITE_CLASSIFIER_DOCUMENT_SITE?: string;
  readonly VITE_FEEDBACK_LINK?: string;
  readonly VITE_FEEDBACK_LINK_TEXT?: string;
  readonly VITE_APP_VERSION?: string;
}

// A catalogue compiled by the Lingui plugin.
declare module "*.json?lingui" {
  import type { Messages } from "@lingui/core";
  export const messages: Messages;
}
