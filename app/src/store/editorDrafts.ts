import type { KeyValueStore } from "../platform/keyValueStore";
import type { Log } from "../platform/log";
import type { PageLifecycle } from "../platform/pageLifecycle";

/** The Scoring tab's unsaved result of one session, as typed and tapped so far. */
export interface EditorDraft {
  stageId: string;
  shooterId: string;
  timeText: string;
  /** The time field's automatic decimal point was turned off by a typed point. */
  disableAutoDecimal: boolean;
  /** The entries' kinds in tapping order, as their numbers. */
  entries: number[];
  /** The input mode the entries were made in. */
  mode: string;
  /** Beside each entry the target it was scored on, or null; absent when none was. */
  targets?: (string | null)[];
}

export interface EditorDrafts {
  /** The session's draft, or undefined when it has none or its text cannot be read. */
  load(sessionId: string): Promise<EditorDraft | undefined>;
  /**
   * Keeps the session's latest draft, made by `make` only when it is written: after a quiet
   * moment, or at once when the page is hidden. Cheap enough for every tap.
   */
  save(sessionId: string, make: () => EditorDraft): void;
  /** Writes a draft still waiting now. */
  flush(): Promise<void>;
}

/** Runs `work` after `ms`; gives a function that cancels it. */
export type Delay = (work: () => void, ms: number) => () => void;

const timeoutDelay: Delay = (work, ms) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

export interface EditorDraftsOptions {
  log: Log;
  pageLifecycle?: PageLifecycle;
  delay?: Delay;
  /** Milliseconds on a steady clock. */
  now?: () => number;
}

/** A scorer pauses between taps for about this long; the draft is written in such a pause. */
export const draftQuietMs = 700;

export const draftKey = (sessionId: string) => `scoringDraft.${sessionId}`;

const isText = (value: unknown): value is string => typeof value === "string";

/** The draft in `text`, or undefined for anything that is not one. */
export function parseDraft(text: string | null): EditorDraft | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { stageId, shooterId, timeText, disableAutoDecimal, entries, mode, targets } =
    value as Record<string, unknown>;
  if (![stageId, shooterId, timeText, mode].every(isText)) return undefined;
  if (typeof disableAutoDecimal !== "boolean") return undefined;
  if (!Array.isArray(entries) || !entries.every((entry) => Number.isInteger(entry))) {
    return undefined;
  }
  return {
    stageId: stageId as string,
    shooterId: shooterId as string,
    timeText: timeText as string,
    disableAutoDecimal,
    entries: entries as number[],
    mode: mode as string,
    // Unreadable targets leave the entries in the plain stream rather than lose the draft.
    targets: Array.isArray(targets)
      ? entries.map((_, i) => (isText(targets[i]) ? targets[i] : null))
      : undefined,
  };
}

export function createEditorDrafts(
  kv: KeyValueStore,
  { log, pageLifecycle, delay = timeoutDelay, now = () => performance.now() }: EditorDraftsOptions,
): EditorDrafts {
  let pending: { sessionId: string; make: () => EditorDraft } | undefined;
  let cancel: (() => void) | undefined;
  let lastSave = 0;
  let writing: Promise<void> = Promise.resolve();

  // One timer for a burst of taps, not one per tap: it waits on until the taps pause.
  function writeWhenQuiet() {
    cancel = undefined;
    const left = lastSave + draftQuietMs - now();
    if (left > 0) cancel = delay(writeWhenQuiet, left);
    else void flush();
  }

  function flush(): Promise<void> {
    cancel?.();
    cancel = undefined;
    const next = pending;
    pending = undefined;
    if (next) {
      // Writes stay in order, so an older draft never lands over a newer one.
      writing = writing.then(async () => {
        try {
          await kv.setItem(draftKey(next.sessionId), JSON.stringify(next.make()));
        } catch (error) {
          log.warn("Could not keep the scoring draft", error);
        }
      });
    }
    return writing;
  }

  pageLifecycle?.onPageHidden(() => void flush());

  return {
    async load(sessionId) {
      // A draft still waiting is the newest word on its session.
      if (pending?.sessionId === sessionId) return pending.make();
      await writing;
      try {
        return parseDraft(await kv.getItem(draftKey(sessionId)));
      } catch (error) {
        log.warn("Could not read the scoring draft", error);
        return undefined;
      }
    },
    save(sessionId, make) {
      if (pending && pending.sessionId !== sessionId) void flush();
      pending = { sessionId, make };
      lastSave = now();
      cancel ??= delay(writeWhenQuiet, draftQuietMs);
    },
    flush,
  };
}
