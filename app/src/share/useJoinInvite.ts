import { useEffect, useState } from "react";
import { useAppServices } from "../ui/appServicesContext";
import { useLinkHandOver } from "./useLinkHandOver";

/** The join code as far as it is known: asked for, given out, or not to be had now. */
export type JoinCodeView =
  { step: "asking" } | { step: "shown"; code: string } | { step: "failed" };

/** The session's join link and, from the service, its join code, while `active`. */
export function useJoinInvite(sessionId: string, active: boolean) {
  const { joinLinks, sharing } = useAppServices();
  const [asked, setAsked] = useState<{ sessionId: string; code: JoinCodeView }>();
  const handOver = useLinkHandOver(joinLinks, "share.joinLinkShareTitle");

  useEffect(() => {
    if (!active || !sessionId) return undefined;
    let current = true;
    // A session shared just now is on the service once its first post is answered.
    void (async () => {
      await sharing.settled();
      return joinLinks.open(sessionId);
    })().then((opened) => {
      if (!current) return;
      const code: JoinCodeView =
        opened.kind === "opened" ? { step: "shown", code: opened.code } : { step: "failed" };
      setAsked({ sessionId, code });
    });
    return () => {
      current = false;
    };
  }, [joinLinks, sharing, sessionId, active]);

  const code: JoinCodeView = asked?.sessionId === sessionId ? asked.code : { step: "asking" };
  return { url: joinLinks.urlOf(sessionId), code, ...handOver };
}

export type JoinInvite = ReturnType<typeof useJoinInvite>;
