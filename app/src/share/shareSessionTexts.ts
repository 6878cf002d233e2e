import { t } from "../i18n/translate";
import type { Device } from "../sharing/shareSessionController";
import type { ShareSessionState } from "../sharing/shareSessionState";

export function shareButtonLabel(joined: boolean, shared: boolean): string {
  if (joined) return t("share.sharingThisSession");
  return shared ? t("share.rejoinThisSession") : t("share.shareThisSession");
}

/** A joined phone by its description, else the start of its client id. */
export function deviceName(device: Device): string {
  return device.description || device.clientId.slice(0, 5) || t("share.unknownClient");
}

export function connectionStateText(state: ShareSessionState["connectionState"]): string {
  if (state === "Connected") return t("share.connected");
  if (state === "Disconnected" || state === undefined) return t("share.disconnected");
  return t("share.otherConnectionState", { state });
}

export const yesNo = (value: boolean): string => (value ? t("common.yes") : t("common.no"));
