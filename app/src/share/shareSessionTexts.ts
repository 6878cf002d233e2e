import type { Device } from "../sharing/shareSessionController";
import type { ShareSessionState } from "../sharing/shareSessionState";

export function shareButtonLabel(joined: boolean, shared: boolean): string {
  return `${joined ? "Sharing" : shared ? "Rejoin" : "Share"} this session`;
}

/** A joined phone by its description, else the start of its client id. */
export function deviceName(device: Device): string {
  return device.description || device.clientId.slice(0, 5) || "Unknown client";
}

export function connectionStateText(state: ShareSessionState["connectionState"]): string {
  if (state === "Connected" || state === "Disconnected") return state;
  return state === undefined ? "Disconnected" : `Other (${state})`;
}

export const yesNo = (value: boolean): string => (value ? "Yes" : "No");

/** Shown in place of the camera's picture when the camera cannot be started. */
export const cameraFailedText =
  "The camera could not be started. Close other apps that may be using it and try again.";
