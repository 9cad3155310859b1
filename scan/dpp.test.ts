/*
 * Checks that parseDppUri turns a DPP text into its three kept entries, or null when the prefix is
 * missing. An absent entry comes back as an empty string, so toEqual can compare the complete
 * result.
 */
import { describe, expect, it } from "vitest";
import { parseDppUri } from "./dpp";

describe("parseDppUri", () => {
  it("reads channels, MAC address and information, and keeps no key", () => {
    const info = parseDppUri("DPP:C:81/1;M:001122334455;I:SN1;K:MDkwEwYHKoZIzj0CAQ;;");
    // toEqual would fail on an extra property, so this also proves that K is left out.
    expect(info).toEqual({ channels: "81/1", mac: "001122334455", info: "SN1" });
  });

  it.each([
    ["a later entry replacing an earlier one", "dpp:I:one;I:two", { info: "two", mac: "", channels: "" }],
    ["names compared as written", "DPP:i:lower;M:aa", { info: "", mac: "aa", channels: "" }],
    ["pieces without a name skipped", "DPP::x;noColon;C:1", { info: "", mac: "", channels: "1" }],
  ])("handles %s", (_name, text, expected) => {
    expect(parseDppUri(text)).toEqual(expected);
  });

  it("refuses another text", () => {
    expect(parseDppUri("WIFI:S:x;;")).toBeNull();
  });
});
