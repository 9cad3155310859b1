/*
 * Runs form values through `buildPayload` and compares the result with payload strings and error
 * records written out literally, so a change in escaping, encoding or item order shows up as a
 * failing case. `payloadTable` turns two lists of tuples into one describe block for a content
 * type. The blocks after the tables cover what a single row can't show: defaults, values that are
 * not text, very long input and the shape of the registry. vCard, MeCard and event have no table
 * and are reached through those later blocks. The cases share no changing state, so their order
 * doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { buildPayload, type ContentTypeId, contentTypeOrder, contentTypes, socialLinkPatterns } from "./contentTypes";
import type { ContentValues } from "./payloadText";

/**
 * The name comes first because `it.each` fills the `%s` of the test title from the first element
 * of the tuple.
 */
type Case = [name: string, values: ContentValues, data: string];
/**
 * The record maps a field name to its UI-string key. Write its keys in the order the validator
 * sets them, since that order is compared too.
 */
type Refusal = [name: string, values: ContentValues, errors: Record<string, string>];

// Each content type gets one table of payloads and one of refusals; a refusal must leave the payload empty
// and list its errors in the order the validator found them.
function payloadTable(type: ContentTypeId, cases: Case[], refusals: Refusal[]) {
  describe(type, () => {
    // `it.each` spreads each tuple over the callback's parameters, so `_name` has to stay in first
    // place even though the body doesn't use it.
    it.each(cases)("writes %s", (_name, values, data) => {
      // Compares the whole result, so an accepted value must also come back with an empty error
      // record.
      expect(buildPayload(type, values)).toEqual({ data, errors: {} });
    });
    if (refusals.length) {
      it.each(refusals)("refuses %s", (_name, values, errors) => {
        const result = buildPayload(type, values);
        expect(result).toEqual({ data: "", errors });
        // `toEqual` ignores the order of keys, so the key lists are compared separately. For a bad
        // latitude and longitude this demands `lat` before `lng`.
        expect(Object.keys(result.errors)).toEqual(Object.keys(errors));
      });
    }
  });
}

// A missing scheme becomes https, while a typed http: stays. `localhost` passes without a dot but
// `printer` does not, and blanks count as an empty address rather than a malformed one.
payloadTable(
  "url",
  [
    ["a host and path without scheme", { url: "example.com/menu" }, "https://example.com/menu"],
    ["a bare host with a trailing /", { url: "example.com" }, "https://example.com/"],
    ["localhost with a port", { url: "localhost:8080/x" }, "https://localhost:8080/x"],
    ["an http: address as it is", { url: "http://example.com/a?b=c#d" }, "http://example.com/a?b=c#d"],
  ],
  [
    ["an empty address", { url: "" }, { url: "err.required" }],
    ["blanks only", { url: "   " }, { url: "err.required" }],
    ["an ftp: address", { url: "ftp://example.com" }, { url: "err.url" }],
    ["a host without a dot", { url: "http://printer/status" }, { url: "err.url" }],
    ["an IPv6 host", { url: "http://[2001:db8::1]/" }, { url: "err.url" }],
  ],
);

// Three spaces are a payload here although the url table refuses them. The second row pins that
// neither the outer blanks nor the `\r\n` are touched.
payloadTable(
  "text",
  [
    ["a text of spaces only", { text: "   " }, "   "],
    ["a text untrimmed and unchanged", { text: " a;b\r\nc " }, " a;b\r\nc "],
  ],
  [["an empty text", { text: "" }, { text: "err.required" }]],
);

// The rows sit on both sides of the upper limit: 17 digits pass and 18 fail. A plus survives only
// at the start, so `0800+123` loses it. `call me` is not empty, so it gets `err.phone` and not
// `err.required`.
payloadTable(
  "tel",
  [
    ["an international number without separators", { phone: " +82 10-1234-5678 " }, "tel:+821012345678"],
    ["a plus inside the number dropped", { phone: "0800+123" }, "tel:0800123"],
    ["17 digits", { phone: "1".repeat(17) }, `tel:${"1".repeat(17)}`],
  ],
  [
    ["an empty number", { phone: " " }, { phone: "err.required" }],
    ["2 digits", { phone: "12" }, { phone: "err.phone" }],
    ["18 digits", { phone: "1".repeat(18) }, { phone: "err.phone" }],
    ["letters only", { phone: "call me" }, { phone: "err.phone" }],
  ],
);

// The colon after the number is written even without a message. The message itself is not escaped:
// its own colon, semicolon and line break go in as typed.
payloadTable(
  "sms",
  [
    ["no message, ending in a colon", { phone: "+1 555 0100" }, "SMSTO:+15550100:"],
    ["the message as typed", { phone: "5550100", message: " Hi: see you; ok?\n" }, "SMSTO:5550100: Hi: see you; ok?\n"],
  ],
  [["a short number", { phone: "12", message: "hello" }, { phone: "err.phone" }]],
);

// Subject and body differ in trimming: ` Q&A +1 ` becomes `Q%26A%20%2B1`, but a body of two spaces
// stays as `%20%20`. A subject of blanks disappears together with its key. A typed plus must come
// out as `%2B`, so that it can't be confused with an encoded space.
payloadTable(
  "email",
  [
    ["a recipient alone", { to: " name@example.com " }, "mailto:name@example.com"],
    [
      "a plus in the recipient as %2B and the @ plain",
      { to: "a+b@example.com", body: "hello world" },
      "mailto:a%2Bb@example.com?body=hello%20world",
    ],
    ["a subject of spaces left out", { to: "a@example.com", subject: "   ", body: "x" }, "mailto:a@example.com?body=x"],
    [
      "a body of spaces kept as %20",
      { to: "a@example.com", subject: " Q&A +1 ", body: "  " },
      "mailto:a@example.com?subject=Q%26A%20%2B1&body=%20%20",
    ],
    [
      "line breaks and non-ASCII letters encoded",
      { to: "a@example.com", body: "Grüße\r\n=?" },
      "mailto:a@example.com?body=Gr%C3%BC%C3%9Fe%0D%0A%3D%3F",
    ],
    ["a recipient in another script", { to: "ü@例え.jp" }, "mailto:%C3%BC@%E4%BE%8B%E3%81%88.jp"],
  ],
  [
    ["no recipient", { to: "", subject: "Hi" }, { to: "err.required" }],
    ["a recipient without a domain", { to: "name@" }, { to: "err.email" }],
    ["two recipients", { to: "a@example.com, b@example.com" }, { to: "err.email" }],
  ],
);

// Covers the order T, S, P, H, the escaping and the length limits. The WEP key `!@#;:` shows that
// the length is taken before escaping: it counts as 5 characters although 7 are written. An open
// network drops a password typed earlier, and an unknown security value is both checked and
// written as WPA.
payloadTable(
  "wifi",
  [
    ["a WPA network", { ssid: "Home", password: "secret123" }, "WIFI:T:WPA;S:Home;P:secret123;;"],
    [
      'each of ; , : \\ " escaped in SSID and password',
      { ssid: 'My;Net,"5G":\\', auth: "WPA", password: 'p;a,s:s\\"w' },
      'WIFI:T:WPA;S:My\\;Net\\,\\"5G\\"\\:\\\\;P:p\\;a\\,s\\:s\\\\\\"w;;',
    ],
    [
      "a hidden network after the password",
      { ssid: "Lab", password: "12345678", hidden: "true" },
      "WIFI:T:WPA;S:Lab;P:12345678;H:true;;",
    ],
    [
      "an open network without a password item",
      { ssid: "Cafe", auth: "nopass", password: "typed before" },
      "WIFI:T:nopass;S:Cafe;;",
    ],
    ["the SSID untrimmed", { ssid: " Cafe ", auth: "nopass" }, "WIFI:T:nopass;S: Cafe ;;"],
    [
      "WPA3 with 63 characters",
      { ssid: "N", auth: "SAE", password: "x".repeat(63) },
      `WIFI:T:SAE;S:N;P:${"x".repeat(63)};;`,
    ],
    [
      "WEP with 10 hexadecimal digits",
      { ssid: "Old", auth: "WEP", password: "0123456789" },
      "WIFI:T:WEP;S:Old;P:0123456789;;",
    ],
    [
      "WEP with 26 hexadecimal digits of either case",
      { ssid: "Old", auth: "WEP", password: "ABCDEFabcdef0123456789abcd" },
      "WIFI:T:WEP;S:Old;P:ABCDEFabcdef0123456789abcd;;",
    ],
    [
      "WEP with 5 characters of any kind",
      { ssid: "Old", auth: "WEP", password: "!@#;:" },
      "WIFI:T:WEP;S:Old;P:!@#\\;\\:;;",
    ],
    ["an empty security as WPA", { ssid: "Home", auth: "", password: "secret123" }, "WIFI:T:WPA;S:Home;P:secret123;;"],
    [
      "an unknown security as WPA",
      { ssid: "Home", auth: "WPA2-EAP", password: "secret123" },
      "WIFI:T:WPA;S:Home;P:secret123;;",
    ],
  ],
  [
    [
      "a missing SSID before the password",
      { ssid: " ", password: "" },
      { ssid: "err.required", password: "err.required" },
    ],
    ["a WPA password of 7 characters", { ssid: "N", password: "1234567" }, { password: "err.wifiPassword" }],
    [
      "a WPA3 password of 64 characters",
      { ssid: "N", auth: "SAE", password: "x".repeat(64) },
      { password: "err.wifiPassword" },
    ],
    [
      "an unknown security checked as WPA",
      { ssid: "N", auth: "bogus", password: "short" },
      { password: "err.wifiPassword" },
    ],
    [
      "WEP with 10 characters that are not hexadecimal",
      { ssid: "N", auth: "WEP", password: "ghijklmnop" },
      { password: "err.wepKey" },
    ],
    ["WEP with 6 characters", { ssid: "N", auth: "WEP", password: "abcdef" }, { password: "err.wepKey" }],
    ["WEP without a key", { ssid: "N", auth: "WEP" }, { password: "err.required" }],
  ],
);

// Coordinates are written from the parsed number, not from the typed text: `1.50` becomes `1.5`,
// `-0.000` becomes `0` and `0.0000001` becomes `1e-7`. `0x10` must be refused although
// JavaScript's `Number` would read it as 16, which lies within the latitude range.
payloadTable(
  "geo",
  [
    ["a decimal comma", { lat: "37,5", lng: "127" }, "geo:37.5,127"],
    ["the shortest number form", { lat: "1.50", lng: "-0.000" }, "geo:1.5,0"],
    ["a tiny number in exponent notation", { lat: "0.0000001", lng: "180" }, "geo:1e-7,180"],
    [
      "a label after the repeated coordinates",
      { lat: "37.5665", lng: "126.978", label: " Seoul (City Hall) & more " },
      "geo:37.5665,126.978?q=37.5665,126.978(Seoul%20(City%20Hall)%20%26%20more)",
    ],
    [
      "a map search link",
      { lat: "-33.8688", lng: "151.2093", label: "ignored", geoFormat: "google" },
      "https://www.google.com/maps/search/?api=1&query=-33.8688,151.2093",
    ],
  ],
  [
    ["an empty latitude", { lat: "", lng: "10" }, { lat: "err.lat" }],
    ["a latitude of 91", { lat: "91", lng: "10" }, { lat: "err.lat" }],
    ["a longitude of -180.5 after a bad latitude", { lat: "north", lng: "-180.5" }, { lat: "err.lat", lng: "err.lng" }],
    ["a hexadecimal number", { lat: "0x10", lng: "1" }, { lat: "err.lat" }],
  ],
);

payloadTable(
  "social",
  [
    ["an Instagram handle losing its @", { handle: " @jane.doe " }, "https://www.instagram.com/jane.doe"],
    ["a LinkedIn profile", { network: "linkedin", handle: "jane-doe" }, "https://www.linkedin.com/in/jane-doe"],
    ["a YouTube channel", { network: "youtube", handle: "@chan" }, "https://www.youtube.com/@chan"],
    ["a LINE ID", { network: "line", handle: "abc" }, "https://line.me/R/ti/p/abc"],
    ["only one @ removed, the next kept plain", { network: "x", handle: "@@odd" }, "https://x.com/@odd"],
    ["a handle percent-encoded", { network: "github", handle: "a/b?c#d%" }, "https://github.com/a%2Fb%3Fc%23d%25"],
    ["a full address unchanged", { network: "x", handle: "HTTPS://example.com/me" }, "HTTPS://example.com/me"],
    [
      "a WhatsApp number as digits only",
      { network: "whatsapp", handle: "+82-10-1234-5678" },
      "https://wa.me/821012345678",
    ],
    ["an unknown network as Instagram", { network: "myspace", handle: "tom" }, "https://www.instagram.com/tom"],
  ],
  [
    ["an empty handle", { handle: "  " }, { handle: "err.required" }],
    ["a handle with a space", { handle: "jane doe" }, { handle: "err.handle" }],
  ],
);

// The payload prefers fallback, then Android, then iOS. With no link at all the error lands on
// `fallback`. A good fallback does not excuse a bad link in another field, as the last row shows.
payloadTable(
  "app",
  [
    ["only an iOS link", { ios: "apps.apple.com/app/id1" }, "https://apps.apple.com/app/id1"],
    [
      "the fallback when all three are given",
      { android: "https://play.google.com/x", ios: "https://apps.apple.com/y", fallback: "example.com/app" },
      "https://example.com/app",
    ],
    [
      "the Android link before the iOS link",
      { android: "https://play.google.com/x", ios: "https://apps.apple.com/y" },
      "https://play.google.com/x",
    ],
  ],
  [
    ["no link at all", { android: " ", ios: "", fallback: "" }, { fallback: "err.oneUrl" }],
    [
      "each bad link, in order",
      { android: "ftp://a.b", ios: "nodot", fallback: "example.com" },
      { android: "err.url", ios: "err.url" },
    ],
  ],
);

describe("buildPayload", () => {
  it("returns empty data when any field is wrong, even if others are fine", () => {
    expect(buildPayload("email", { to: "bad", subject: "fine", body: "fine" })).toEqual({
      data: "",
      errors: { to: "err.email" },
    });
  });

  it("lays the values over the type's defaults", () => {
    // None of these three calls passes a security, network or version, so WPA, Instagram and 3.0
    // have to come from `buildPayload` itself.
    expect(buildPayload("wifi", { ssid: "Home", password: "secret123" }).data).toBe("WIFI:T:WPA;S:Home;P:secret123;;");
    expect(buildPayload("social", { handle: "jane" }).data).toBe("https://www.instagram.com/jane");
    expect(buildPayload("vcard", { org: "A" }).data).toContain("VERSION:3.0");
  });

  it("counts a missing or non-text value as empty", () => {
    // The cast gets `undefined` and a number past the compiler. The 5 must read as empty, giving
    // `err.required`; it is not turned into the text `5`.
    const values = { text: undefined, url: 5 } as unknown as ContentValues;
    expect(buildPayload("text", values).errors).toEqual({ text: "err.required" });
    expect(buildPayload("url", values).errors).toEqual({ url: "err.required" });
  });

  it("answers long and odd input of every type with a record, never an exception", () => {
    // Mixes separators, a quote, a backslash, a line break, a surrogate pair and a lone high
    // surrogate, on which `encodeURIComponent` would throw. One round is 18 code units, so 700
    // rounds make 12600, far above the largest `maxLength` in the registry.
    const long = 'a;b,c:d\\e"f g\n한😀\uD800'.repeat(700);
    for (const type of contentTypeOrder) {
      const values: Record<string, string> = {};
      // Fills every field, selects and checkboxes included, so option values that don't exist are
      // exercised as well.
      for (const field of contentTypes[type].fields) values[field.name] = long;
      // A fixed clock and zone keep the event payload independent of the machine that runs the
      // test.
      const result = buildPayload(type, values, { now: 0, localZone: "UTC" });
      expect(typeof result.data, type).toBe("string");
      // Which types accept this input is left open; the rule is just that data and errors are not
      // both filled. The second argument of `expect` names the type that failed inside the loop.
      expect(result.data === "" || Object.keys(result.errors).length === 0, type).toBe(true);
    }
  });
});

describe("content type registry", () => {
  it("lists the twelve types in chip order, each keyed by its own type", () => {
    expect(contentTypeOrder).toEqual([
      "url",
      "text",
      "wifi",
      "vcard",
      "tel",
      "sms",
      "email",
      "geo",
      "event",
      "social",
      "app",
      "mecard",
    ]);
    // Catches a definition filed under another type's key, which the compiler accepts because all
    // definitions have the same type.
    for (const type of contentTypeOrder) expect(contentTypes[type].type).toBe(type);
    // Shows that no registered type is left out of the order and none is listed twice. The spread
    // copies the shared array, because `sort` works in place.
    expect(Object.keys(contentTypes).sort()).toEqual([...contentTypeOrder].sort());
  });

  it("gives vCard the version and 14 contact fields and MeCard 10 of them", () => {
    const names = (type: ContentTypeId) => contentTypes[type].fields.map((field) => field.name);
    expect(names("vcard")).toEqual([
      "version",
      "firstName",
      "lastName",
      "org",
      "title",
      "phone",
      "mobile",
      "email",
      "website",
      "street",
      "city",
      "region",
      "zip",
      "country",
      "note",
    ]);
    // The same fields in the same order as on the vCard, without version, title, mobile, region
    // and country: 15 - 5 = 10.
    expect(names("mecard")).toEqual([
      "firstName",
      "lastName",
      "org",
      "phone",
      "email",
      "website",
      "street",
      "city",
      "zip",
      "note",
    ]);
    expect(contentTypes.vcard.fields.some((field) => field.required)).toBe(false);
  });

  it("shows the Wi-Fi password only while the network has security", () => {
    const password = contentTypes.wifi.fields.find((field) => field.name === "password")!;
    expect(password.when?.({ auth: "nopass" })).toBe(false);
    expect(password.when?.({ auth: "WEP" })).toBe(true);
    // Without any security value the network counts as WPA, so the password field has to be
    // visible.
    expect(password.when?.({})).toBe(true);
  });

  it("labels every select option with a UI-string key", () => {
    // Joins value and label into one string so that a single list comparison checks both. A
    // missing field or one without options yields `undefined` and fails the comparison.
    const options = (type: ContentTypeId, name: string) =>
      contentTypes[type].fields.find((field) => field.name === name)?.options?.map((o) => `${o.value}=${o.label}`);
    expect(options("wifi", "auth")).toEqual([
      "WPA=wifi.auth.wpa",
      "SAE=wifi.auth.wpa3",
      "WEP=wifi.auth.wep",
      "nopass=wifi.auth.none",
    ]);
    expect(options("vcard", "version")).toEqual(["3.0=vcard.v3", "4.0=vcard.v4"]);
    expect(options("geo", "geoFormat")).toEqual(["geo=geo.format.uri", "google=geo.format.google"]);
    // This expectation is derived from `socialLinkPatterns`, so it proves only that the select
    // follows that list. The literal list below pins the networks and their order.
    expect(options("social", "network")).toEqual(socialLinkPatterns.map((p) => `${p.network}=social.${p.network}`));
    expect(socialLinkPatterns.map((p) => p.network)).toEqual([
      "instagram",
      "x",
      "facebook",
      "linkedin",
      "youtube",
      "tiktok",
      "github",
      "threads",
      "kakao",
      "line",
      "telegram",
      "whatsapp",
    ]);
  });
});
