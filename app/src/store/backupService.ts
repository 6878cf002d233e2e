import { format } from "date-fns";
import { t } from "../i18n/translate";
import type { ShareTarget } from "../platform/shareFile";
import { createBackupText, readBackupText } from "./backupFile";
import type { MainStore } from "./mainStore";
import { planRestore, type RestorePlan } from "./restorePlan";

export interface BackupService {
  /** Writes every stored record into a backup file and hands it to the user. */
  backUp(): Promise<void>;
  /** Checks a backup file's text and works out what restoring it adds. */
  check(text: string): Promise<{ plan: RestorePlan } | { error: string }>;
  /** Puts the records of a checked backup in. */
  restore(plan: RestorePlan): void;
  /** Hands the texts kept aside under these keys to the user as one file. */
  downloadKeptAside(keys: readonly string[]): Promise<void>;
}

export interface BackupServiceOptions {
  store: MainStore;
  share: ShareTarget;
  appVersion: string;
  now?: () => Date;
}

const day = (date: Date) => format(date, "yyyy-MM-dd");

export function createBackupService({
  store,
  share,
  appVersion,
  now = () => new Date(),
}: BackupServiceOptions): BackupService {
  const shareJson = (text: string, fileName: string, title: string) =>
    share.share({
      bytes: new Blob([text], { type: "application/json" }),
      fileName,
      mimeType: "application/json",
      title,
    });

  return {
    async backUp() {
      // Every session must be in, not only those read before the first paint.
      await store.persistence.restored;
      const at = now();
      const text = createBackupText(store.getState(), store.persistence.changedAt, appVersion, at);
      await shareJson(text, `tallyshot-backup-${day(at)}.json`, t("store.backupTitle"));
      store.getState().setLastBackupAt(at.toISOString());
    },

    async check(text) {
      await store.persistence.restored;
      const reading = readBackupText(text);
      if ("error" in reading) return reading;
      return { plan: planRestore(store.getState(), store.persistence.changedAt, reading.backup) };
    },

    restore({ backup }) {
      // Worked out again: the store may have changed while the plan was shown.
      const { records } = planRestore(store.getState(), store.persistence.changedAt, backup);
      store.getState().mergeRecords(records);
    },

    async downloadKeptAside(keys) {
      const texts = await store.persistence.keptTexts(keys);
      await shareJson(
        JSON.stringify(texts, null, 2),
        `tallyshot-unreadable-data-${day(now())}.json`,
        t("store.unreadableDataTitle"),
      );
    },
  };
}
