import { isNamedError } from "./shareFile";

// Handing a link to the user: the clipboard, and the system's share sheet where there is one.

export interface LinkSharing {
  copyText(text: string): Promise<void>;
  /** False where the browser has no share sheet; closing the sheet counts as shared. */
  shareLink(url: string, title: string): Promise<boolean>;
}

export const browserLinkSharing: LinkSharing = {
  copyText: (text) => navigator.clipboard.writeText(text),
  async shareLink(url, title) {
    if (typeof navigator.share !== "function") return false;
    try {
      await navigator.share({ url, title });
    } catch (error) {
      if (!isNamedError(error, "AbortError")) throw error;
    }
    return true;
  },
};

/** Keeps what was copied and shared, for tests. */
export function createRecordingLinkSharing(): LinkSharing & { copied: string[]; shared: string[] } {
  const copied: string[] = [];
  const shared: string[] = [];
  return {
    copied,
    shared,
    async copyText(text) {
      copied.push(text);
    },
    async shareLink(url) {
      shared.push(url);
      return true;
    },
  };
}
