// @ts-check
// The viewers' own thread: a viewer's copy of a page of the log is rebuilt here, so that reading
// through megabytes of actions never holds up the service's event loop.
import { parentPort } from "node:worker_threads";
import { createViewerCopy } from "./viewerCopy.js";

/** @typedef {import("./viewerRedactor.js").ViewerRequest} ViewerRequest */
/** @typedef {import("./viewerRedactor.js").ViewerReply} ViewerReply */

if (!parentPort) throw new Error("The viewers' copies are made in a worker thread.");
const port = parentPort;

/**
 * @param {ViewerRequest} request
 * @returns {ViewerReply}
 */
function answer(request) {
  const copy = createViewerCopy(request.sessionId, request.viewerId);
  const text =
    request.op === "page"
      ? copy.viewedPage(request.text)
      : JSON.stringify([copy.viewedClientId(request.clientId), copy.viewedPayload(request.text)]);
  return { id: request.id, text, withheld: copy.withheld };
}

port.on("message", (/** @type {ViewerRequest} */ request) => {
  try {
    port.postMessage(answer(request));
  } catch (error) {
    port.postMessage({ id: request.id, error: /** @type {Error} */ (error).message });
  }
});
