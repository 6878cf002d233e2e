import { describe, expect, it } from "vitest";
import { ActionToSendPayload, CloudSaveActions, payloadFormatVersion } from "./actionRecords";
import { decodePayload, encodePayload } from "./payloadEncoding";

describe("payload encoding", () => {
  it.each([
    ["a name in any script", { name: "Åsa Šťastná 射手 🎯", hidden: false }],
    ["markup and quotes", { name: '<b onclick="x">"&\'</b>' }],
    ["a flag", true],
    ["a long text", { description: "x".repeat(200_000) }],
  ])("passes %s through unchanged as plain base64", (_, data) => {
    const encoded = encodePayload(new ActionToSendPayload(CloudSaveActions.UpdateShooter, data));
    expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(decodePayload(encoded)).toEqual({
      action: CloudSaveActions.UpdateShooter,
      data,
      formatVersion: payloadFormatVersion,
    });
  });

  it("is base64 of the UTF-8 JSON text with its format version, as every phone writes it", () => {
    const payload = new ActionToSendPayload(CloudSaveActions.SetSessionMatchMode, true);
    expect(encodePayload(payload)).toBe(btoa('{"action":7,"data":true,"formatVersion":1}'));
  });

  it.each([
    ["an older phone's, without a format version", '{"action":7,"data":true}', undefined],
    ["a newer format's", '{"action":7,"data":true,"formatVersion":3,"more":1}', 3],
  ])("reads %s", (_, text, formatVersion) => {
    expect(decodePayload(btoa(text))).toEqual({ action: 7, data: true, formatVersion });
  });

  it.each([
    ["not base64", "%%%"],
    ["not JSON", btoa("{action")],
    ["not UTF-8", btoa("\xff\xfe")],
    ["not an object", btoa("[1,2]")],
    ["without a kind", btoa('{"data":1}')],
    ["a kind that is no number", btoa('{"action":"1","data":1}')],
    ["a format version that is no whole number", btoa('{"action":1,"formatVersion":"2"}')],
  ])("refuses a text that is %s with a clear error", (_, text) => {
    expect(() => decodePayload(text)).toThrow(/^Unreadable action payload/);
  });
});
