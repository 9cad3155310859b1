/*
 * Checks which lookup sites a result offers, in what order, and how a pin changes that. Most cases
 * use the real built-in list, so a change to its order, kinds or enabled flags can alter the
 * expected ids.
 */
import { describe, expect, it } from "vitest";
import { offeredLookups, pinLookup } from "./lookupButtons";
import { defaultLookups, type LookupService } from "./lookups";

const custom: LookupService = {
  id: "mine",
  name: "Mine",
  url: "https://x.example/?q={code}",
  enabled: true,
  kinds: ["text"],
};
const noPins = { qr: "", barcode: "" };
const ids = (list: readonly LookupService[]) => list.map((service) => service.id);

describe("offeredLookups", () => {
  it("offers a single enabled text service alone", () => {
    const offer = offeredLookups("hello", "text", [custom], noPins, "en");
    expect(ids(offer.services)).toEqual(["mine"]);
    expect(offer.group).toBe("qr");
  });

  it("puts suggestions after the user's enabled services for a product", () => {
    const offer = offeredLookups("8801234567893", "product", defaultLookups, noPins, "en");
    // Google and Open Food Facts are enabled for products. Open Library is enabled too but serves
    // books alone, so it is absent. The other five are suggestions.
    expect(ids(offer.services)).toEqual(["google", "off", "koreannet", "naver", "amazon_us", "upcitemdb", "eansearch"]);
  });

  it("offers a pinned service first even when the user switched it off", () => {
    const lookups = defaultLookups.map((service) =>
      service.id === "upcitemdb" ? { ...service, enabled: false } : service,
    );
    const offer = offeredLookups("4006381333931", "product", lookups, { qr: "", barcode: "kyobo" }, "en");
    // `kyobo` serves books only, so it is no pin for a product.
    expect(offer.pinned).toBeUndefined();
    const pinned = offeredLookups("978", "isbn", lookups, { qr: "", barcode: "kyobo" }, "en");
    // The service is off in the built-in list, so the enabled filter leaves it out; the pin is
    // searched in the full list and put in front.
    expect(pinned.pinned?.id).toBe("kyobo");
    expect(ids(pinned.services)[0]).toBe("kyobo");
  });

  it("shares one pin among product, book and GS1 results, and keeps text results apart", () => {
    // A text result pins into the `qr` slot. The GS1 result below reads `barcode`, so it has no
    // pin although Google serves that kind as well.
    const pins = pinLookup(noPins, offeredLookups("x", "text", defaultLookups, noPins, "en").group, "google");
    expect(pins).toEqual({ qr: "google", barcode: "" });
    expect(offeredLookups("4006381333931", "gs1", defaultLookups, pins, "en").pinned).toBeUndefined();
    expect(offeredLookups("x", "text", defaultLookups, pins, "en").pinned?.id).toBe("google");
  });

  it("offers nothing for an empty code", () => {
    expect(offeredLookups("", "text", defaultLookups, noPins, "en").services).toEqual([]);
  });
});
