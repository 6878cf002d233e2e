/** The text with its first character upper-cased; an empty or absent text comes back unchanged. */
export function capitalizeString(text: string): string;
export function capitalizeString(text: string | undefined): string | undefined;
export function capitalizeString(text: string | undefined): string | undefined {
  if (typeof text !== "string" || text === "") {
    return text;
  }
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
