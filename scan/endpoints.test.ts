/*
 * Exercises the rules that decide where scans may be sent and which extra header may go with them.
 * The address, host and header checks are tested alone first, then through sanitizeEndpoints,
 * which applies them to stored data of unknown shape. An entry with a refused address is dropped
 * whole, while a refused header only blanks the header fields. The functions keep no state, so the
 * cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  checkEndpointUrl,
  isHeaderNameAllowed,
  isHeaderValueAllowed,
  isPlainHttp,
  isPrivateHost,
  sanitizeEndpoints,
} from "./endpoints";

describe("checkEndpointUrl", () => {
  it.each([
    ["any https address", "https://api.example.com/scan", ""],
    ["https to a public IPv4 address", "https://203.0.113.5/x", ""],
    ["http to a .lan host", "http://scanner.lan/in", ""],
    ["http to a single-label host", "http://nas/scan", ""],
    ["http to 10.0.0.0/8", "http://10.1.2.3:8080/x", ""],
    ["http to 192.168.0.0/16", "http://192.168.1.20/scan", ""],
    ["http to 172.31.x", "http://172.31.0.1/", ""],
    ["http to 100.64.0.0/10", "http://100.127.255.1/", ""],
    ["http to loopback", "http://127.0.0.1:3000/x", ""],
    ["http to localhost with a trailing dot", "http://localhost./x", ""],
    ["http to an IPv6 unique-local address", "http://[fd12:3456::1]/x", ""],
    ["http to IPv6 loopback", "http://[::1]:8080/", ""],
    ["http to a .home.arpa host", "http://printer.home.arpa/", ""],
    ["http to 172.32.x (outside 172.16/12)", "http://172.32.0.1/", "https"],
    ["http to 0.0.0.0/8, which the relay refuses", "http://0.0.0.0/x", "https"],
    ["http to multicast, which the relay refuses", "http://224.0.0.1/x", "https"],
    ["http to a public IPv4 address", "http://203.0.113.5/scan", "https"],
    ["http to a public host name", "http://example.com/", "https"],
    ["http to a public IPv6 address", "http://[2001:db8::1]/", "https"],
    ["another scheme", "ftp://files.lan/x", "invalid"],
    ["a user name", "https://user@example.com/", "invalid"],
    ["a password", "https://:secret@example.com/", "invalid"],
    ["no address at all", "not a url", "invalid"],
    ["an empty text", "", "invalid"],
    ["2049 characters", `https://example.com/${"a".repeat(2049 - 20)}`, "invalid"],
    ["exactly 2048 characters", `https://example.com/${"a".repeat(2048 - 20)}`, ""],
    ["surrounding spaces", "  https://example.com/x  ", ""],
  ])("%s", (_name, url, expected) => {
    expect(checkEndpointUrl(url)).toBe(expected);
  });
});

describe("isPrivateHost and isPlainHttp", () => {
  // Brackets are stripped before the test, so "[]" ends up as an empty name and is not private.
  // Link-local IPv6 spans fe80 to febf, matched by the prefixes fe8, fe9, fea and feb; that is why
  // feb0::1 passes and fec0::1 does not. For 169.254 both leading groups must match.
  it.each([
    ["LOCALHOST", true],
    ["box.internal", true],
    ["[FE80::1]", true],
    ["feb0::1", true],
    ["fec0::1", false],
    ["169.254.1.1", true],
    ["169.255.1.1", false],
    ["", false],
    ["[]", false],
  ])("isPrivateHost(%j) is %s", (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });

  it("recognises plain http in any letter case, after spaces", () => {
    expect(isPlainHttp("  HTTP://nas/x")).toBe(true);
    expect(isPlainHttp("https://nas/x")).toBe(false);
  });
});

describe("header rules", () => {
  // Names may hold only letters, digits and hyphens, 1 to 64 of them, so the underscore fails.
  // Blocked names are compared in lower case, which is why "COOKIE" is refused too.
  it.each([
    ["X-API-Key", true],
    ["Authorization", true],
    ["a".repeat(64), true],
    ["a".repeat(65), false],
    ["", false],
    ["X Key", false],
    ["X_Key", false],
    ["Content-Type", false],
    ["COOKIE", false],
    ["proxy-authorization", false],
    ["Host", false],
  ])("name %j allowed: %s", (name, expected) => {
    expect(isHeaderNameAllowed(name)).toBe(expected);
  });

  // Line breaks and NUL are refused because a header value holding them could end the header early
  // or start another one. An empty value is allowed.
  it.each([
    ["a 512-character value", "k".repeat(512), true],
    ["a 513-character value", "k".repeat(513), false],
    ["a line feed", "a\nb", false],
    ["a carriage return", "a\rb", false],
    ["a NUL", "a\0b", false],
    ["an empty value", "", true],
  ])("value with %s allowed: %s", (_name, value, expected) => {
    expect(isHeaderValueAllowed(value)).toBe(expected);
  });
});

describe("sanitizeEndpoints", () => {
  // Builds a stored record that passes every rule. The overrides are spread last, so each case
  // changes just the field it is about.
  const good = (over: Record<string, unknown> = {}) => ({
    id: "a",
    name: "ERP",
    url: "https://erp.example.com/scan",
    method: "POST",
    headerName: "X-API-Key",
    headerValue: "secret",
    enabled: true,
    auto: true,
    ...over,
  });

  it("gives an empty list for anything but a list", () => {
    expect(sanitizeEndpoints(undefined)).toEqual([]);
    expect(sanitizeEndpoints({ url: "https://x.example" })).toEqual([]);
  });

  it("keeps the first three valid endpoints and drops invalid ones in between", () => {
    // The limit counts accepted entries, not entries read: the public http address and the plain
    // string use up no place, and the loop stops before it reaches "4".
    const list = [
      good({ id: "1" }),
      good({ id: "bad", url: "http://example.com/" }),
      "not a record",
      good({ id: "2" }),
      good({ id: "3" }),
      good({ id: "4" }),
    ];
    expect(sanitizeEndpoints(list).map((endpoint) => endpoint.id)).toEqual(["1", "2", "3"]);
  });

  it("fills missing ids and names and trims the address", () => {
    // A missing id is made from the number of endpoints accepted so far, giving w0 and then w1. An
    // empty name falls back to the host name of the address, and a 50-character name is cut to 40.
    const [first, second] = sanitizeEndpoints([
      good({ id: "", name: "", url: "  https://hook.example.org/in  " }),
      good({ id: undefined, name: "x".repeat(50) }),
    ]);
    expect(first).toMatchObject({ id: "w0", name: "hook.example.org", url: "https://hook.example.org/in" });
    expect(second?.id).toBe("w1");
    expect(second?.name).toHaveLength(40);
  });

  // The values here would be allowed by themselves. They are emptied because a value is kept only
  // when its header name was accepted.
  it.each([
    ["Content-Type", "application/xml"],
    ["Cookie", "session=1"],
    ["X Key", "1"],
  ])("drops the header %j together with its value", (headerName, headerValue) => {
    const [endpoint] = sanitizeEndpoints([good({ headerName, headerValue })]);
    expect(endpoint).toMatchObject({ headerName: "", headerValue: "" });
  });

  // The reverse does not hold: a refused value leaves the name in place, and the endpoint itself
  // stays in the list.
  it("keeps a header name but empties a value with a line break", () => {
    const [endpoint] = sanitizeEndpoints([good({ headerValue: "a\r\nInjected: 1" })]);
    expect(endpoint).toMatchObject({ headerName: "X-API-Key", headerValue: "" });
  });

  it("reads the method strictly and the flags as booleans", () => {
    // Only the exact text "GET" selects GET; "get" and "PUT" both fall back to POST. The flags
    // follow JavaScript truthiness, so 1 becomes true and an empty string false.
    const [get, lower, other] = sanitizeEndpoints([
      good({ method: "GET", enabled: 1, auto: "" }),
      good({ method: "get" }),
      good({ method: "PUT" }),
    ]);
    expect(get).toMatchObject({ method: "GET", enabled: true, auto: false });
    expect(lower?.method).toBe("POST");
    expect(other?.method).toBe("POST");
  });
});
