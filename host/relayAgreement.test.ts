// The page's endpoint editor and the desktop relay each carry the address rule (the host runs in Node and
// the page in the browser); an address one accepts and the other refuses would be a delivery that the
// editor promised and the relay drops. This table holds them together.
import { describe, expect, it } from "vitest";
import { checkEndpointUrl } from "../scan";
import { endpointOk } from "./relay";

describe("the page and the relay agree on endpoint addresses", () => {
  it.each([
    "https://example.com/hook",
    "https://203.0.113.5/hook",
    "http://192.168.1.20:8080/hook",
    "http://10.0.0.7/hook",
    "http://172.16.0.1/hook",
    "http://172.32.0.1/hook",
    "http://127.0.0.1:3000/hook",
    "http://169.254.1.1/hook",
    "http://100.64.0.1/hook",
    "http://100.128.0.1/hook",
    "http://nas/hook",
    "http://printer.local/hook",
    "http://erp.corp/hook",
    "http://203.0.113.5/hook",
    "http://0.0.0.0/hook",
    "http://224.0.0.1/hook",
    "http://255.255.255.255/hook",
    "http://[::1]/hook",
    "http://[fd00::1]/hook",
    "http://[2001:db8::1]/hook",
    "http://user:pw@192.168.1.20/hook",
    "ftp://192.168.1.20/hook",
    `https://example.com/${"x".repeat(2100)}`,
  ])("%s", (url) => {
    expect(checkEndpointUrl(url) === "").toBe(endpointOk(url));
  });
});
