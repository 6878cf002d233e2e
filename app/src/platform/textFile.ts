/** The text of a file the user picked, read as UTF-8 (a byte order mark is dropped). */
export function readTextFile(file: Blob): Promise<string> {
  return file.text();
}
