import { describe, expect, it } from "vitest";
import { decodeBody, operationUrl } from "./http";

const vietnamese = new TextEncoder().encode('{"name":"Tiếng Việt"}').buffer;
const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]).buffer;

describe("decodeBody", () => {
  it.each([
    ["application/json", vietnamese, '{"name":"Tiếng Việt"}'],
    [null, vietnamese, '{"name":"Tiếng Việt"}'],
    ["application/json; charset=utf-8", vietnamese, '{"name":"Tiếng Việt"}'],
    ["text/plain; charset=ISO-8859-1", latin1, "café"],
    ['text/plain; charset="iso-8859-1"', latin1, "café"],
    ["text/plain; charset=no-such-charset", vietnamese, '{"name":"Tiếng Việt"}'],
  ])("content type %s", (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe("operationUrl", () => {
  it.each([
    [
      "https://api.example.com/api/veltra-lms/",
      "user/info",
      "https://api.example.com/api/veltra-lms/user/info",
    ],
    [
      "https://api.example.com/api/veltra-lms",
      "/user/info",
      "https://api.example.com/api/veltra-lms/user/info",
    ],
  ])("%s + %s", (base, path, url) => {
    expect(operationUrl(base, path)).toBe(url);
  });
});
