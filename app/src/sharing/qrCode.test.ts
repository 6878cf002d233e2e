import { describe, expect, it } from "vitest";
import { joinLinkUrl, qrCodeText, sessionIdFromJoinHash, sessionIdFromQrText } from "./qrCode";

const id = "3f2c7a1e-9b4d-4c8e-a5f6-0123456789ab";

describe("the session code", () => {
  it.each([
    ["the shown code", qrCodeText(id), id],
    ["the join link", joinLinkUrl("https://scores.example.org", id), id],
    ["a bare session id", id, id],
    ["three parts", `2;${id};later`, id],
    ["an empty second part", "1;", ""],
  ])("names the session of %s", (_, text, expected) => {
    expect(sessionIdFromQrText(text)).toBe(expected);
  });
});

describe("the join link", () => {
  it.each([
    ["the link's own fragment", new URL(joinLinkUrl("https://x.org", id)).hash, id],
    ["an encoded semicolon", `#join=1%3B${id}`, id],
    ["a capitalised id", `#join=1;${id.toUpperCase()}`, id],
    ["a bare id", `#join=${id}`, id],
    ["another fragment", `#live=1;${id}`, undefined],
    ["no id", "#join=1;", undefined],
    ["markup", `#join=1;<b>${id}</b>`, undefined],
    ["broken encoding", "#join=%E0%A4%A", undefined],
  ])("is read from %s", (_, hash, expected) => {
    expect(sessionIdFromJoinHash(hash)).toBe(expected);
  });
});
