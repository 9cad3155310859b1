/*
 * Checks the settings screen's decisions by calling each rule with plain values and comparing the
 * answer, so no database, storage or page is needed. Most cases sit in tables whose first column
 * is only the test's title. The format and lookup lists come from the scan folder, which ties the
 * expectations to the real decoder list. The cases concentrate on empty values, since an empty
 * list, address or language choice has a meaning of its own.
 */
import { describe, expect, it } from "vitest";
import { decoderFormats, defaultLookups, type LookupService } from "../scan";
import {
  canAddLookup,
  customLookup,
  isScanFormatOn,
  languageTarget,
  lookupUrlError,
  nextScanFormats,
  ownStorageKeys,
  pinCandidates,
  retentionNeedsConfirm,
} from "./settingsScreenRules";

const all = [...decoderFormats];

describe("nextScanFormats", () => {
  // The list collapses to empty by length: with all formats but QRCode stored, adding QRCode
  // reaches `all.length` and gives []. In the first row the empty list is expanded to `all` before
  // the filter, so the order of the others is kept.
  it.each<[string, string[], string, string[]]>([
    ["turning QR off while all are on stores the 18 others", [], "QRCode", all.filter((f) => f !== "QRCode")],
    ["turning it back on stores the empty list", all.filter((f) => f !== "QRCode"), "QRCode", []],
    ["turning off the only format turns all on again", ["EAN13"], "EAN13", []],
    ["adding a second format appends it", ["EAN13"], "QRCode", ["EAN13", "QRCode"]],
  ])("%s", (_name, current, format, expected) => {
    expect(nextScanFormats(current, format, all)).toEqual(expected);
  });

  it("treats the empty list as every format on", () => {
    expect(isScanFormatOn([], "Aztec")).toBe(true);
    expect(isScanFormatOn(["EAN13"], "Aztec")).toBe(false);
  });
});

describe("languageTarget", () => {
  // A non-empty choice is returned before the device's list is consulted, so ko-KR has no effect
  // in the first row.
  it.each([
    ["a chosen language", "de", ["ko-KR"], "de"],
    ["the device's language for the empty choice", "", ["pt-PT", "en"], "pt-br"],
    ["English when the device offers nothing of ours", "", ["sv"], "en"],
  ])("%s", (_name, choice, preferred, expected) => {
    expect(languageTarget(choice, preferred)).toBe(expected);
  });
});

describe("pinCandidates", () => {
  // Entry `b` has both a text and a non-text kind and so belongs to both groups; `t` is disabled
  // to show that `enabled` plays no part.
  const lookups: LookupService[] = [
    { id: "t", name: "Text only", url: "https://t.example/?q={code}", enabled: false, kinds: ["text"] },
    { id: "p", name: "Products", url: "https://p.example/{code}", enabled: true, kinds: ["product"] },
    { id: "b", name: "Both", url: "https://b.example/{code}", enabled: true, kinds: ["text", "isbn"] },
  ];
  it("offers text lookups for QR results and the rest for barcodes, disabled ones included", () => {
    expect(pinCandidates(lookups, "qr").map((l) => l.id)).toEqual(["t", "b"]);
    expect(pinCandidates(lookups, "barcode").map((l) => l.id)).toEqual(["p", "b"]);
  });
});

describe("new lookup form", () => {
  // An empty address gives no error, so an untouched form shows no complaint, yet it still cannot
  // be added. In the blank-name row the address is valid and only the trimmed name blocks it.
  it.each([
    ["an empty form", { name: "", url: "" }, undefined, false],
    ["an address without {code}", { name: "Stock", url: "https://stock.example/find" }, "lookup.urlInvalid", false],
    ["a non-web address", { name: "Stock", url: "ftp://stock.example/{code}" }, "lookup.urlInvalid", false],
    ["a blank name", { name: "  ", url: "https://stock.example/{code}" }, undefined, false],
    ["a complete entry", { name: " Stock ", url: "https://stock.example/{code}" }, undefined, true],
  ])("%s", (_name, draft, error, addable) => {
    expect(lookupUrlError(draft)).toBe(error);
    expect(canAddLookup(draft)).toBe(addable);
  });

  it("adds an enabled lookup with the trimmed name and every kind", () => {
    expect(customLookup({ name: " Stock ", url: "https://s.example/{code}" }, "id1")).toEqual({
      id: "id1",
      name: "Stock",
      url: "https://s.example/{code}",
      enabled: true,
      kinds: ["product", "isbn", "gs1", "text"],
    });
    // Building a lookup must leave the shared default list as it was.
    expect(defaultLookups.some((lookup) => lookup.id === "id1")).toBe(false);
  });
});

describe("retention and wiping", () => {
  // Zero days keeps items for good, so 4 old items need no confirmation there; 30 days needs one
  // only when something would be deleted.
  it.each([
    [30, 0, false],
    [30, 4, true],
    [0, 4, false],
  ])("%i days with %i old items: confirm %s", (days, count, expected) => {
    expect(retentionNeedsConfirm(days, count)).toBe(expected);
  });

  it("removes only our own keys", () => {
    // `tvr` lacks the dot and `xtvr.a` has the prefix in the wrong place, so both stay.
    expect(ownStorageKeys(["tvr.settings.v1", "tvr.ai.v1", "tvr.gs.shop", "other.app", "tvr", "xtvr.a"])).toEqual([
      "tvr.settings.v1",
      "tvr.ai.v1",
      "tvr.gs.shop",
    ]);
  });
});
