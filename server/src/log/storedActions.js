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
 * One stored row as a `PulledAction` record on the wire. Rows written before the literal column
 * existed hold their text in `json` only.
 * @param {{ version: number | string | bigint, client_id: string, json: string, json_literal: string | null }} row
 */
export function pulledActionText(row) {
  const literal = row.json_literal ?? encodeStoredJson(row.json);
  return `{"version":${Number(row.version)},"clientId":${JSON.stringify(row.client_id)},"json":${literal}}`;
}

/**
 * Gathers rows, oldest first, into one page of at most `maxBytes` on the wire, already as the
 * text of its `actions` array; the first row always fits, so a page is never empty while actions
 * remain.
 * @param {number} maxBytes
 */
export function createPageCollector(maxBytes) {
  let actionsJson = "";
  let bytes = 0;
  let count = 0;
  return {
    /**
     * Adds the row when it fits; false when the page is full and the row must wait for the next.
     * @param {Parameters<typeof pulledActionText>[0]} row
     */
    add(row) {
      const text = pulledActionText(row);
      const size = Buffer.byteLength(text) + 1;
      if (count > 0 && bytes + size > maxBytes) return false;
      actionsJson += count === 0 ? text : `,${text}`;
      bytes += size;
      count += 1;
      return true;
    },
    get bytes() {
      return bytes;
    },
    get count() {
      return count;
    },
    /**
     * @param {boolean} hasMore
     * @returns {import("./actionLog.js").LogPage}
     */
    page(hasMore) {
      return { actionsJson: `[${actionsJson}]`, hasMore };
    },
  };
}
