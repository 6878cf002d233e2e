import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { get } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import WebSocket from "ws";
import { startServer } from "../src/createServer.js";

function selfSignedCertificate(): { cert: Buffer; key: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), "tallyshot-tls-"));
  const [cert, key] = [join(folder, "cert.pem"), join(folder, "key.pem")];
  execFileSync(
    "openssl",
    [
      ...["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes"],
      ...["-keyout", key, "-out", cert, "-days", "1", "-subj", "/CN=localhost"],
      ...["-addext", "subjectAltName=IP:127.0.0.1"],
    ],
    { stdio: "ignore" },
  );
  return { cert: readFileSync(cert), key: readFileSync(key) };
}

test("with a certificate it serves HTTPS with HSTS, and the hub over WSS", async () => {
  const tls = selfSignedCertificate();
  const server = await startServer({ port: 0, databasePath: ":memory:", tls });
  try {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      get(`${server.url}/healthz`, { ca: tls.cert }, (res) => {
        res.resume();
        resolve(res.headers);
      }).on("error", reject);
    });
    expect(headers["strict-transport-security"]).toBe("max-age=31536000");

    const socket = new WebSocket(`${server.url.replace("https", "wss")}/action-hub`, {
      ca: tls.cert,
    });
    const answer = await new Promise<string>((resolve, reject) => {
      socket.once("open", () => socket.send('{"protocol":"json","version":1}\u001e'));
      socket.once("message", (data) => resolve(data.toString()));
      socket.once("error", reject);
    });
    expect(answer).toBe("{}\u001e");
    socket.close();
  } finally {
    await server.close();
  }
});
