/** Opens a web address in a new browser tab; only http(s) addresses are ever opened. */
export function openLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  window.open(url.href, "_blank", "noopener");
  return true;
}
