// @ts-check
// What a viewer gets of a session's log: the same actions, rebuilt so that no text of theirs
// names the session id (the edit capability). The app writes a payload as base64 of JSON text;
// such a payload is read, and each of its texts (names and values alike) is taken as it is when
// it does not name the id, with the id's plain form replaced by the viewer id when that is all
// it holds, and withheld (an empty text, or a member left out) when it names the id in another
// form. A text that does not name the id at all leaves its action exactly as posted.
import { createIdCheck } from "./idForms.js";

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

/** @param {string} text */
function decodedBase64(text) {
  if (text.length === 0 || !base64Pattern.test(text)) return undefined;
  try {
    return utf8.decode(Buffer.from(text, "base64"));
  } catch {
    return undefined;
  }
}

/** @param {string} text */
function parsedJson(text) {
  try {
    return { value: /** @type {unknown} */ (JSON.parse(text)) };
  } catch {
    return undefined;
  }
}

/**
 * @param {string} sessionId the session's id, in any case
 * @param {string} viewerId what stands in its place
 */
export function createViewerCopy(sessionId, viewerId) {
  const check = createIdCheck(sessionId);
  const hex = sessionId.toLowerCase().replace(/-/g, "");
  // The 8-4-4-4-12 groups, with or without dashes, in either case.
  const groups = [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20)];
  const plainForm = new RegExp([...groups, hex.slice(20)].join("-?"), "gi");
  let withheld = 0;

  /**
   * A text as a viewer sees it: itself, with the plain id replaced, or withheld (null).
   * @param {string} text
   * @returns {string | null}
   */
  function viewedText(text) {
    if (!check.names(text)) return text;
    const replaced = text.replace(plainForm, viewerId);
    if (!check.names(replaced)) return replaced;
    withheld += 1;
    return null;
  }

  /**
   * @param {unknown} value
   * @returns {unknown}
   */
  function viewedValue(value) {
    if (typeof value === "string") return viewedText(value) ?? "";
    if (Array.isArray(value)) return value.map(viewedValue);
    if (typeof value !== "object" || value === null) return value;
    /** @type {Record<string, unknown>} */
    const copy = Object.create(null);
    for (const [key, member] of Object.entries(value)) {
      const name = viewedText(key);
      if (name !== null) copy[name] = viewedValue(member);
    }
    return copy;
  }

  /**
   * One posted payload as a viewer sees it.
   * @param {string} json
   * @returns {string}
   */
  function viewedPayload(json) {
    const decoded = decodedBase64(json);
    const text = decoded ?? json;
    if (!check.names(text)) return json;
    const parsed = parsedJson(text);
    const viewed =
      parsed === undefined ? (viewedText(text) ?? "") : JSON.stringify(viewedValue(parsed.value));
    return decoded === undefined ? viewed : Buffer.from(viewed, "utf8").toString("base64");
  }

  return {
    viewedPayload,
    /** @param {string} clientId */
    viewedClientId: (clientId) => viewedText(clientId) ?? "",
    /**
     * The text of a page's `actions` array as a viewer sees it.
     * @param {string} actionsJson
     */
    viewedPage(actionsJson) {
      const actions = /** @type {{ version: number, clientId: string, json: string }[]} */ (
        JSON.parse(actionsJson)
      );
      return JSON.stringify(
        actions.map(({ version, clientId, json }) => ({
          version,
          clientId: viewedText(clientId) ?? "",
          json: viewedPayload(json),
        })),
      );
    },
    /** How many texts were withheld so far. */
    get withheld() {
      return withheld;
    },
  };
}
