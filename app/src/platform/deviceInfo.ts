// What the browser tells of the phone it runs on. Browsers say little: the model from the
// user agent (Chromium's reduced one says "K") or from client hints, the maker only for Apple.

export interface DeviceInfo {
  manufacturer?: string;
  model?: string;
}

const makers: [RegExp, string][] = [
  [/^SM-|^Galaxy/i, "Samsung"],
  [/^Pixel/i, "Google"],
];

function withMaker(model: string | undefined): DeviceInfo {
  if (!model || model === "K") return {};
  const maker = makers.find(([pattern]) => pattern.test(model))?.[1];
  return maker ? { manufacturer: maker, model } : { model };
}

export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const apple = /\((iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) return { manufacturer: "Apple", model: apple[1] };
  const android = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent);
  return withMaker(android?.[1]?.trim());
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/** The phone's maker and model, as far as the browser tells them. */
export async function loadDeviceInfo(): Promise<DeviceInfo> {
  const fromAgent = deviceInfoFromUserAgent(navigator.userAgent);
  const hints = (navigator as { userAgentData?: UserAgentData }).userAgentData;
  if (fromAgent.model || !hints) return fromAgent;
  try {
    return withMaker((await hints.getHighEntropyValues(["model"])).model);
  } catch {
    return fromAgent;
  }
}
