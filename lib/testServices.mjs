// Where the service's tests find PostgreSQL and Redis (scripts/ci/20-services.sh starts both).
import { Socket } from "node:net";

export function testPostgresUrl(env) {
  return env.TEST_DATABASE_URL ?? "postgres://tallyshot:tallyshot@127.0.0.1:5432/tallyshot";
}

export function testRedisUrl(env) {
  return env.TEST_REDIS_URL ?? "redis://127.0.0.1:6379";
}

/** Host and port of a URL, as a one-line hint shows it. */
export function hostOf(url) {
  return new URL(url).host;
}

/** Whether anything accepts a TCP connection at the URL's host and port within a second. */
export function answers(url) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = new Socket();
    const done = (ok) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(1000, () => done(false));
    socket.once("error", () => done(false));
    socket.connect(Number(port), hostname, () => done(true));
  });
}
