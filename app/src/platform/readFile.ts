/** The text of a file the user picked. */
export function readFileText(file: Blob): Promise<string> {
  return file.text();
}
