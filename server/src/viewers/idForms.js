// @ts-check
// Whether a text names a session id in a form that a reader could turn back into the id: in
// either case, with any separators or none, as text or raw bytes, percent-, HTML-, JSON- or
// hex-escaped, in base64 or base64url (of the text or of the 16 bytes), and such forms nested a
// few deep. Plain JavaScript, so that the viewers' thread can use it without a TypeScript loader.

const notHex = /[^0-9a-f]/g;
// 22 characters hold 16 bytes; a shorter run cannot hold the id in any form.
const base64Runs = /[A-Za-z0-9+/_-]{22,}/g;
// The id's 32 hex digits as text, written as hex.
const hexRuns = /[0-9a-fA-F]{64,}/g;
// Runs of hex digits and dashes alone (other UUIDs, hashes) are read as hex, not as base64: the
// id's base64 forms are fixed texts, all but impossibly made of these characters only.
const hexAndDashes = /^[0-9a-fA-F-]*$/;
const unprintable = /[^\x20-\x7e]/;
const escapes = /%[0-9a-f]{2}|\\x[0-9a-f]{2}|\\u[0-9a-f]{4}|&#x[0-9a-f]+;?|&#[0-9]+;?/gi;
const maxDepth = 3;
// Decoded forms examined per text, in characters per character of the text (a nest of base64
// multiplies them); past that the text counts as naming the id.
const budgetPerChar = 16;
const budgetFloor = 1 << 16;

/** @param {string} escape */
function unescapeOne(escape) {
  const code =
    escape[0] === "%" || escape[1] === "x" || escape[1] === "u"
      ? parseInt(escape.slice(escape[0] === "%" ? 1 : 2), 16)
      : parseInt(escape.slice(escape[2] === "x" ? 3 : 2), escape[2] === "x" ? 16 : 10);
  return code <= 0x10ffff ? String.fromCodePoint(code) : "";
}

/**
 * A test of texts for one session id.
 * @param {string} sessionId a UUID, in any case
 */
export function createIdCheck(sessionId) {
  const hex = sessionId.toLowerCase().replace(notHex, "");
  const bytes = Buffer.from(hex, "hex");
  // The 32 digits in order, in either case, whatever stands between them.
  const digits = new RegExp([...hex].join("[^0-9a-f]*"), "i");
  // The raw bytes can only be in a text that holds a character of each kind they do.
  const bytesUnprintable = bytes.some((byte) => byte < 0x20 || byte > 0x7e);

  /**
   * @param {string} text
   * @param {number} depth
   * @param {{ left: number }} budget
   * @returns {boolean}
   */
  function names(text, depth, budget) {
    budget.left -= text.length;
    if (budget.left < 0) return true;
    const plain = unprintable.test(text) ? text.normalize("NFKC") : text;
    if (digits.test(plain)) return true;
    if (
      (!bytesUnprintable || unprintable.test(text)) &&
      Buffer.from(text, "latin1").includes(bytes)
    ) {
      return true;
    }
    if (depth === maxDepth) return false;
    const unescaped = text.replace(escapes, unescapeOne);
    if (unescaped !== text && names(unescaped, depth + 1, budget)) return true;
    for (const [run] of text.matchAll(base64Runs)) {
      if (run.length >= 64 && namesInHex(run, depth, budget)) return true;
      if (hexAndDashes.test(run)) continue;
      // The run may start anywhere in a base64 text: each of the four alignments is read.
      for (let start = 0; start < 4 && run.length - start >= 22; start++) {
        const decoded = Buffer.from(run.slice(start), "base64");
        if (decoded.includes(bytes)) return true;
        if (names(decoded.toString("latin1"), depth + 1, budget)) return true;
      }
    }
    return false;
  }

  /**
   * The hex texts in a run (a hex text is a base64 run too), each read at both alignments.
   * @param {string} run
   * @param {number} depth
   * @param {{ left: number }} budget
   */
  function namesInHex(run, depth, budget) {
    for (const [hexRun] of run.matchAll(hexRuns)) {
      for (let start = 0; start < 2; start++) {
        const decoded = Buffer.from(hexRun.slice(start), "hex").toString("latin1");
        if (names(decoded, depth + 1, budget)) return true;
      }
    }
    return false;
  }

  return {
    /**
     * Whether `text` names the id in any form known here; a text too costly to look through
     * counts as naming it.
     * @param {string} text
     */
    names(text) {
      return names(text, 0, { left: budgetFloor + budgetPerChar * text.length });
    },
  };
}
