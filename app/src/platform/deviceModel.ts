// The phone's maker and model as far as the browser tells them: Chromium's client hints give
// the model, older user-agent strings name it; Apple devices only say what kind they are.

export interface DeviceModel {
  manufacturer?: string;
  model?: string;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

const userAgentData = (): UserAgentData | undefined =>
  (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData;

let hintedModel: string | undefined;
userAgentData()
  ?.getHighEntropyValues?.(["model"])
  .then(({ model }) => {
    hintedModel = model || undefined;
  })
  .catch(() => {});

/** What the user agent string says; Chromium's reduced strings carry "K" instead of a model. */
export function modelFromUserAgent(userAgent: string, platform?: string): DeviceModel {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) return { manufacturer: "Apple", model: apple[1] };
  const android = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent);
  if (android && android[1] !== "K") return { model: android[1] };
  return { model: platform || undefined };
}

export function deviceModel(): DeviceModel {
  const found = modelFromUserAgent(navigator.userAgent, userAgentData()?.platform);
  return hintedModel ? { ...found, model: hintedModel } : found;
}
