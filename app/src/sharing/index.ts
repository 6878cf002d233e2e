export { createSharingLayer } from "./sharingLayer";
export type { SharedEdits, SharingLayer, SharingLayerOptions, SharingStore } from "./sharingLayer";
export {
  ActionToSend,
  ActionToSendPayload,
  CloudSaveActions,
  type ParsedSessionFromServer,
  type PostedAction,
  type SessionFromServer,
  type SessionFromServerAction,
  type SessionVersion,
} from "./actionRecords";
export { decodePayload, encodePayload } from "./payloadEncoding";
export { joinLinkUrl, qrCodeText, sessionIdFromJoinHash, sessionIdFromQrText } from "./qrCode";
export {
  createJoinCodes,
  joinCodeLength,
  normalizedJoinCode,
  shownJoinCode,
  type JoinCodeLookup,
  type JoinCodeOpened,
  type JoinCodes,
} from "./joinCodes";
export type {
  Device,
  JoinCodeProblem,
  ShareSessionController,
  ShareSessionOptions,
  ShareSessionState,
} from "./shareSessionState";
export { createShareSessionController } from "./shareSessionController";
export { deviceDescription } from "./deviceDescription";
export {
  createLiveLinks,
  liveResultsUrl,
  liveRouteFromPath,
  type LiveLinks,
  type LivePage,
} from "./liveLinks";
export {
  createLiveResults,
  type LiveConnection,
  type LiveResults,
  type LiveResultsState,
} from "./liveResults";
export { createResultsFileText, readResultsFileText, type ResultsFile } from "./resultsFile";
export { planResultsMerge, type ResultsMergePlan } from "./resultsMerge";
