import type { JoinCodeView, JoinInvite } from "../useJoinInvite";

/** A join invite as the share dialog gets it, without a service behind it. */
export function testJoinInvite(
  code: JoinCodeView = { step: "shown", code: "ABCD2345" },
): JoinInvite {
  return {
    url: "https://scores.example.org/#join=1;s1",
    code,
    notice: undefined,
    setNotice: () => {},
    copy: async () => {},
    share: async () => {},
  };
}
