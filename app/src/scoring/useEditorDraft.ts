import { useEffect, useRef } from "react";
import { useAppServices } from "../ui/appServicesContext";
import { draftOf, restoredDraft } from "./editorDraft";
import type { EditorContext, EditorState, EditorTransition } from "./editorState";

/**
 * Keeps the Scoring tab's working result as the session's draft and puts it back when the tab
 * starts again (after a reload, or the system ending the app). The draft is made and written
 * after the taps, in a pause; a tap only hands over its state.
 */
export function useEditorDraft(
  enabled: boolean,
  sessionId: string,
  state: EditorState,
  context: EditorContext,
  update: (transition: EditorTransition) => EditorState,
): void {
  const { drafts } = useAppServices();
  // No draft is written for a session before its stored one was read: it would replace it.
  const restoredFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!enabled || sessionId === "") return undefined;
    let current = true;
    restoredFor.current = undefined;
    void drafts.load(sessionId).then((draft) => {
      if (!current) return;
      if (draft) update((s, c) => restoredDraft(s, c, draft));
      restoredFor.current = sessionId;
    });
    return () => {
      current = false;
    };
  }, [enabled, sessionId, drafts, update]);

  useEffect(() => {
    if (!enabled || restoredFor.current !== sessionId) return;
    drafts.save(sessionId, () => draftOf(state, context));
  }, [enabled, sessionId, drafts, state, context]);
}
