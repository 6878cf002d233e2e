import { randomUUID } from "node:crypto";

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
}

export async function request(url: string, init?: RequestInit): Promise<Answer> {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text(), headers: response.headers };
}

export function postJson(base: string, path: string, body: unknown): Promise<Answer> {
  return request(base + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

export function postAction(
  base: string,
  sessionId: string,
  previousVersion: number,
  json = `{"n":${previousVersion}}`,
  clientId = randomUUID(),
): Promise<Answer> {
  return postJson(base, "/api/session", { sessionId, clientId, json, previousVersion });
}

export interface Pulled {
  sessionId: string;
  actions: { version: number; clientId: string; json: string }[];
  hasMore: boolean;
}

/** The session's log above `from`, or the status when it is not 200. */
export async function pull(base: string, sessionId: string, from = 0): Promise<Pulled | number> {
  const answer = await request(`${base}/api/session/${sessionId}/${from}`);
  return answer.status === 200 ? (JSON.parse(answer.text) as Pulled) : answer.status;
}

/** Every page of the session's log above `from`, as a phone pulls until it is level. */
export async function pullAll(base: string, sessionId: string, from = 0): Promise<Pulled[]> {
  const pages: Pulled[] = [];
  for (let after = from; ;) {
    const page = await pull(base, sessionId, after);
    if (typeof page === "number") throw new Error(`Pull answered ${page}`);
    pages.push(page);
    if (!page.hasMore) return pages;
    after = page.actions.at(-1)?.version ?? after;
  }
}
