import { randomInt } from "node:crypto";

// Letters and digits that cannot be mistaken for each other when read aloud or typed: no 0/O,
// 1/I/L. Eight of them are about 40 bits, and a code lives only a day, so guessing one of the
// few codes alive at a time, a few lookups a minute per address, is hopeless.
const alphabet = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";
export const joinCodeLength = 8;

export function newJoinCode(): string {
  let code = "";
  for (let i = 0; i < joinCodeLength; i++) code += alphabet[randomInt(alphabet.length)];
  return code;
}

/** The code in its stored form (capitals, no separators), or undefined when it is not one. */
export function parseJoinCode(text: string): string | undefined {
  const code = text.replace(/[\s-]/g, "").toUpperCase();
  if (code.length !== joinCodeLength) return undefined;
  return [...code].every((char) => alphabet.includes(char)) ? code : undefined;
}
