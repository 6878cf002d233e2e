// @ts-check
// How both logs store an action's text and cut a pull into pages. Plain JavaScript, so that the
// SQLite thread can use it without a TypeScript loader.

/**
 * The posted `json` is stored as its JSON string literal: well-formed text without U+0000 that
 * every backend keeps exactly (U+0000 and lone surrogates become escapes), and that goes on the
 * wire as it is.
 * @param {string} json
 * @returns {string}
 */
export function encodeStoredJson(json) {
  return JSON.stringify(json);
}

/**
 * A stored row as the pull gives it out. Rows written before the literal column existed hold
 * their text in `json` only.
 * @param {{ version: number | string | bigint, client_id: string, json: string, json_literal: string | null }} row
 * @returns {import("./actionLog.js").StoredAction}
 */
export function toStoredAction(row) {
  return {
    version: Number(row.version),
    clientId: row.client_id,
    jsonLiteral: row.json_literal ?? encodeStoredJson(row.json),
  };
}

// The record around each action's literal on the wire: version, client id and the keys.
const recordBytes = 80;

/**
 * Gathers actions, oldest first, into one page of at most `maxBytes` on the wire; the first
 * action always fits, so a page is never empty while actions remain.
 * @param {number} maxBytes
 */
export function createPageCollector(maxBytes) {
  /** @type {import("./actionLog.js").StoredAction[]} */
  const actions = [];
  let bytes = 0;
  return {
    /**
     * Adds the action when it fits; false when the page is full and it must wait for the next.
     * @param {import("./actionLog.js").StoredAction} action
     */
    add(action) {
      const size = Buffer.byteLength(action.jsonLiteral) + recordBytes;
      if (actions.length > 0 && bytes + size > maxBytes) return false;
      actions.push(action);
      bytes += size;
      return true;
    },
    get bytes() {
      return bytes;
    },
    get count() {
      return actions.length;
    },
    /** @param {boolean} hasMore */
    page(hasMore) {
      return { actions, hasMore };
    },
  };
}
