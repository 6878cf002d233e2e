// The yardstick: a bare `ws` server that broadcasts each posted action to the sockets of its
// session, with no log, no checks and no hub protocol beyond the frame itself.
import { createServer } from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import type { WebSocket as ServerSocket, WebSocketServer as ServerType } from "ws";

// The service's own ws version, so that only the work around it differs.
const { WebSocketServer } = createRequire(new URL("../../server/package.json", import.meta.url))(
  "ws",
) as { WebSocketServer: typeof ServerType };

const groups = new Map<string, Set<ServerSocket>>();
const sockets = new WebSocketServer({ noServer: true, perMessageDeflate: false });
let version = 0;

const server = createServer((req, res) => {
  let body = "";
  req.on("data", (chunk: Buffer) => (body += chunk.toString()));
  req.on("end", () => {
    const { sessionId, clientId, json } = JSON.parse(body) as Record<string, string>;
    version += 1;
    res.end(String(version));
    const frame =
      JSON.stringify({
        type: 1,
        target: "ReceiveAction",
        arguments: [sessionId, clientId, version, json],
      }) + "\u001e";
    for (const socket of groups.get(sessionId ?? "") ?? []) socket.send(frame);
  });
});

server.on("upgrade", (req, socket, head) => {
  const sessionId = new URL(req.url ?? "/", "http://x").searchParams.get("session") ?? "";
  sockets.handleUpgrade(req, socket, head, (ws) => {
    const members = groups.get(sessionId) ?? new Set<ServerSocket>();
    members.add(ws);
    groups.set(sessionId, members);
    ws.on("close", () => members.delete(ws));
    ws.send("{}\u001e");
  });
});

server.listen(0, "127.0.0.1", () => {
  console.log(`Bare broadcast on http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
