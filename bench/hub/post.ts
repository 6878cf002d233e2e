// Posting one benchmark action; its payload carries the post's start on the wall clock (time
// origin plus monotonic time), which every process on the machine reads alike.
import { randomUUID } from "node:crypto";
import { performance } from "node:perf_hooks";

export interface SessionState {
  id: string;
  version: number;
}

// About the size of a posted stage result.
const pad = "x".repeat(600);

export const wallClock = () => performance.timeOrigin + performance.now();

export async function post(url: string, session: SessionState): Promise<void> {
  const json = JSON.stringify({ action: 5, data: { t: wallClock(), pad } });
  const response = await fetch(`${url}/api/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      sessionId: session.id,
      clientId: randomUUID(),
      json,
      previousVersion: session.version,
    }),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`Post answered ${response.status}: ${text}`);
  session.version = Number(text);
}

/** Every session posts back to back until the time is up; answers how many posts were made. */
export async function flood(
  url: string,
  sessions: SessionState[],
  seconds: number,
): Promise<number> {
  let posts = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    sessions.map(async (session) => {
      while (performance.now() < end) {
        await post(url, session);
        posts += 1;
      }
    }),
  );
  return posts;
}
