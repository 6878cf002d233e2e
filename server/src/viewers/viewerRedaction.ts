// What a viewer gets of a session's log: the same actions, with every mention of the session id
// (the edit capability) replaced by the viewer id. The app writes its payloads as base64 of JSON
// text, so the id is looked for in the decoded text too; other texts are searched as they are.

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

function idPattern(sessionId: string): RegExp {
  // A UUID holds only hex digits and dashes, none of them special in a pattern.
  return new RegExp(sessionId, "gi");
}

function decodedBase64(text: string): string | undefined {
  if (text.length === 0 || !base64Pattern.test(text)) return undefined;
  try {
    return utf8.decode(Buffer.from(text, "base64"));
  } catch {
    return undefined;
  }
}

/** Replaces the session id with the viewer id; the result has the same length in bytes. */
export function createViewerRedaction(sessionId: string, viewerId: string) {
  const pattern = idPattern(sessionId);
  const replace = (text: string) => text.replace(pattern, viewerId);
  /** One action's posted text as a viewer sees it. */
  const actionJson = (json: string): string => {
    const decoded = decodedBase64(json);
    if (decoded === undefined) return replace(json);
    const replaced = replace(decoded);
    return replaced === decoded ? json : Buffer.from(replaced, "utf8").toString("base64");
  };
  return {
    actionJson,
    /** The text of a page's `actions` array as a viewer sees it. */
    actionsJson(text: string): string {
      const actions = JSON.parse(text) as { json: string }[];
      for (const action of actions) action.json = actionJson(action.json);
      return replace(JSON.stringify(actions));
    },
  };
}
