/** A file made by the app, to be handed to the user. */
export interface SharedFile {
  bytes: Blob;
  /** With its extension. */
  fileName: string;
  mimeType: string;
  /** The share sheet's title, where the platform shows one. */
  title?: string;
}

/** Where a made file goes: the share sheet, a download, or a recording in tests. */
export interface ShareTarget {
  /** Completes once the file has been handed over (closing the share sheet counts as done). */
  share(file: SharedFile): Promise<void>;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function isNamedError(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

/**
 * The Web Share API with files where the browser can share this file, else a download under the
 * same name. A share the browser refuses (no user gesture left after a long build, or a type it
 * will not share) becomes a download too.
 */
export const browserShareTarget: ShareTarget = {
  async share({ bytes, fileName, mimeType, title }) {
    const file = new File([bytes], fileName, { type: mimeType });
    const data: ShareData = title === undefined ? { files: [file] } : { files: [file], title };
    if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isNamedError(error, "AbortError")) return;
        if (!isNamedError(error, "NotAllowedError")) throw error;
      }
    }
    download(file);
  },
};

/** A share target that keeps what it is handed, for tests and benchmarks. */
export function createRecordingShareTarget(): ShareTarget & { files: SharedFile[] } {
  const files: SharedFile[] = [];
  return {
    files,
    share: async (file) => {
      files.push(file);
    },
  };
}
