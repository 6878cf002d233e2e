// A stand-in sync service for tests, on a real port: it answers with the statuses and bodies it
// is told to, one by one from `script` and then `answer`. It gives the answers the real service
// gives only when something is wrong, and races that the real one gives only by chance.
import { createServer } from "node:http";

export interface Answer {
  status: number;
  body: string;
}

export interface ScriptedService {
  url: string;
  answer: Answer;
  script: Answer[];
  /** Method and path of every request, oldest first. */
  requests: string[];
  /** The parsed bodies of the posts. */
  posted: unknown[];
  /** Forgets the requests and the script, and answers `answer` from now on. */
  reset(answer?: Answer): void;
  close(): Promise<void>;
}

export async function startScriptedService(): Promise<ScriptedService> {
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      service.requests.push(`${req.method} ${req.url}`);
      if (req.method === "POST") service.posted.push(JSON.parse(body));
      const { status, body: text } = service.script.shift() ?? service.answer;
      res.writeHead(status, { "Content-Type": "text/plain" }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  const service: ScriptedService = {
    url: `http://127.0.0.1:${port}`,
    answer: { status: 200, body: "" },
    script: [],
    requests: [],
    posted: [],
    reset(answer = { status: 200, body: "" }) {
      Object.assign(service, { answer, script: [], requests: [], posted: [] });
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return service;
}
