/*
 * Checks with Vitest how `classifyContent` sorts a decoded text into a kind, title and fields, and
 * how the text routines exported beside it behave alone. Tables of inputs go through a shared
 * `classify` wrapper that fixes the clock, so expiry results do not depend on the day of the run.
 * Because the first matching rule wins, a row that expects `text` or `scheme` also proves that the
 * earlier rules declined the input. Fields are mostly compared with `toMatchObject`, which ignores
 * extra properties, so an absent value needs its own assertion. Later suites feed damaged, very
 * long and pseudo-random texts and require a result instead of an exception.
 */
import { describe, expect, it } from "vitest";
import {
  classifyContent,
  formatICalDate,
  mailtoAddress,
  parseMailto,
  parseVCard,
  readContentLines,
  readFieldList,
  splitUnescaped,
} from "./classifier";

/**
 * U+001D is not whitespace to `trim()`, so a separator at the very end of a text survives and
 * still sends it to the GS1 reader, whatever the symbology.
 */
const GS = "\u001d";
/**
 * Months count from zero, so this is 15 January 2026 UTC. The GS1 rows depend on it: date 251231
 * has passed and 271231 has not.
 */
const now = Date.UTC(2026, 0, 15);
const classify = (text: string, symbology?: string) => classifyContent(text, symbology, now);

describe("classifyContent: product numbers", () => {
  // The symbology decides here, not the digits. A wrong check digit under a retail name still
  // gives a product, with `valid` as the string "false", while plain ITF needs a correct one to
  // count at all. "itf-14" is excluded from the plain ITF rule and is read by the retail rule
  // instead.
  it.each([
    [
      "a UPC-A read as UPC-A",
      "012345678905",
      "UPC-A",
      "product",
      "012345678905",
      { gtin: "012345678905", valid: "true" },
    ],
    [
      "a UPC-E expanded",
      "01234565",
      "UPC-E",
      "product",
      "01234565",
      { gtin: "012345000065", upce: "01234565", valid: "true" },
    ],
    [
      "a UPC-E from the format id",
      "04252614",
      "upce",
      "product",
      "04252614",
      { gtin: "042100005264", upce: "04252614" },
    ],
    [
      "an ISBN from EAN-13",
      "9781234567897",
      "EAN-13",
      "isbn",
      "ISBN 9781234567897",
      { isbn: "9781234567897", valid: "true" },
    ],
    [
      "an EAN-13 with a wrong check digit",
      "4006381333932",
      "EAN13",
      "product",
      "4006381333932",
      { gtin: "4006381333932", valid: "false" },
    ],
    [
      "nine digits from a retail name",
      "123456789",
      "GTIN",
      "product",
      "123456789",
      { gtin: "123456789", valid: "false" },
    ],
    [
      "an ITF-14 under plain ITF",
      "10012345678902",
      "ITF",
      "product",
      "10012345678902",
      { gtin: "10012345678902", valid: "true" },
    ],
    [
      "an ITF-14 under the catalogue label",
      "10012345678902",
      "ITF (2 of 5)",
      "product",
      "10012345678902",
      { valid: "true" },
    ],
    ["an ITF-14 under its own name", "10012345678902", "itf-14", "product", "10012345678902", { valid: "true" }],
    ["surrounding blanks", " 012345678905\n", "UPC-A", "product", "012345678905", { gtin: "012345678905" }],
  ])("%s", (_name, text, symbology, kind, title, fields) => {
    const info = classify(text, symbology);
    expect([info.kind, info.title]).toEqual([kind, title]);
    expect(info.fields).toMatchObject(fields);
    // `raw` keeps the blanks around the text, while title and fields come from the trimmed copy.
    expect(info.raw).toBe(text);
  });

  // Each row misses the product rules for its own reason: no name, a name outside the retail set,
  // or a failed check digit under ITF. The Code 128 row also misses the GS1 rule, which needs 14
  // digits after the leading 01 and finds only 10.
  it.each([
    ["a UPC-A without a symbology", "012345678905", undefined],
    ["a UPC-A read by Code 128", "012345678905", "Code 128"],
    ["an ISBN typed for the ISBN format", "9781234567897", "ISBN"],
    ["an ITF-14 with a wrong check digit", "10012345678903", "ITF"],
  ])("%s is text", (_name, text, symbology) => {
    expect(classify(text, symbology).kind).toBe("text");
  });

  // The UPC-E rule wants a leading 0 or 1. With a leading 2 the text falls to the retail rule,
  // whose name set also holds "upc-e", so the digits are kept without expansion.
  it("reads eight digits outside the UPC-E number systems as a plain retail number", () => {
    expect(classify("21234565", "UPC-E")).toMatchObject({ kind: "product", fields: { gtin: "21234565" } });
    // `toMatchObject` would let an extra `upce` pass, hence the separate check.
    expect(classify("21234565", "UPC-E").fields.upce).toBeUndefined();
  });
});

describe("classifyContent: OTP", () => {
  it("reads the label and marks the result sensitive", () => {
    const info = classify("otpauth://totp/Shop:user?secret=JBFHX9CSUMMI2IFV&issuer=Shop");
    expect(info).toMatchObject({ kind: "otp", title: "Shop · user", sensitive: true, fields: {} });
    expect(info.otp).toMatchObject({ issuer: "Shop", account: "user", hasSecret: true });
  });

  // Neither text yields a readable `otp` record, so the title depends on the prefix alone. Both
  // stay marked sensitive, because that flag is set before the parse result is looked at.
  it.each([
    ["an export", "otpauth-migration://offline?data=CjEKCkhlbGxv", "OTP export"],
    ["an unreadable set-up text", "otpauth://motp/x?secret=ABC", "OTP"],
  ])("titles %s", (_name, text, title) => {
    const info = classify(text);
    expect(info).toMatchObject({ kind: "otp", title, sensitive: true });
    expect(info.otp).toBeUndefined();
  });

  // Empty issuer and account are filtered out, the join gives an empty string and the title falls
  // back to "OTP". Unlike an unreadable text, the `otp` record is still present.
  it("titles a readable set-up text without issuer and account OTP", () => {
    expect(classify("otpauth://totp/?secret=ABC")).toMatchObject({ title: "OTP", otp: { hasSecret: true } });
  });

  // Walks every field of a result, at any depth, for the secret in any case.
  const texts = (value: unknown): string[] => {
    if (typeof value === "string") return [value];
    // `Object.values` covers arrays as well as objects, so GS1 element lists or reason lists would
    // be searched too. Numbers and booleans end in the empty list below.
    if (value && typeof value === "object") return Object.values(value).flatMap(texts);
    return [];
  };

  // The rows vary how the secret can be written: parameter name in mixed case, name partly
  // percent-encoded (`%73` is "s"), a line break after the value, or blanks around the text. A
  // redaction that matched only a literal `secret=` would leave it in `raw`.
  it.each([
    ["a plain secret", "otpauth://totp/Shop:me?secret=GEZDGNBVGY3TQOJQ&issuer=Shop"],
    ["a secret in another case", "otpauth://hotp/x?counter=1&SeCrEt=GEZDGNBVGY3TQOJQ"],
    ["a secret with an escaped name", "otpauth://totp/x?%73ecret=GEZDGNBVGY3TQOJQ"],
    ["an unreadable set-up text", "otpauth://totp/x?secret=GEZDGNBVGY3TQOJQ\n&issuer=b"],
    ["an export", "otpauth-migration://offline?data=GEZDGNBVGY3TQOJQ"],
    ["surrounding blanks", "  otpauth://totp/x?secret=GEZDGNBVGY3TQOJQ  "],
  ])("keeps the secret out of every returned field: %s", (_name, text) => {
    // Upper-casing first catches a copy that was changed in case. Collecting the matches makes a
    // failure print the offending strings.
    const found = texts(classify(text)).filter((value) => value.toUpperCase().includes("GEZDGNBVGY3TQOJQ"));
    expect(found).toEqual([]);
  });
});

describe("classifyContent: crypto, Wi-Fi Easy Connect and payments", () => {
  // The title shows the coin and the first 10 characters of the address, here "bc1qar0srr",
  // followed by an ellipsis; the full address stays in the `crypto` record.
  it("reads a crypto address", () => {
    const info = classify("bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.1");
    expect(info).toMatchObject({ kind: "crypto", title: "bitcoin bc1qar0srr…", crypto: { amount: "0.1" } });
  });

  it("reads a Wi-Fi Easy Connect code into fields", () => {
    expect(classify("DPP:C:81/1;M:001122334455;I:SN1;K:abc;;")).toMatchObject({
      kind: "dpp",
      title: "Wi-Fi Easy Connect",
      fields: { info: "SN1", mac: "001122334455", channels: "81/1" },
    });
  });

  const epc = "BCD\n002\n1\nSCT\nBPOTBEB1\nRed Cross\nBE72000000001616\nEUR12.5\n\n\nDonation";

  // A failed IBAN check does not reject the payment; it only sets `ibanValid` to false. Without a
  // name the IBAN becomes the title.
  it.each([
    ["an EPC request", epc, "Red Cross", true],
    ["an EPC request without a name", epc.replace("Red Cross", ""), "BE72000000001616", true],
    ["an EPC request with a bad IBAN", epc.replace("BE72", "BE73"), "Red Cross", false],
    ["a Swiss QR-bill", "SPC\n0200\n1\nCH4431999123000889012\nS\nRobert Schneider AG", "Robert Schneider AG", true],
  ])("reads %s", (_name, text, title, ibanValid) => {
    const info = classify(text);
    expect(info).toMatchObject({ kind: "payment", title });
    expect(info.payment?.ibanValid).toBe(ibanValid);
  });

  // The prefix test uses an upper-cased copy, so "bcd" does reach the EPC reader, which gets the
  // original text and declines it. The text must then fall through to the last rule rather than
  // end as an empty payment.
  it("hands a lower-case bcd on to the later rules", () => {
    expect(classify(epc.replace("BCD", "bcd")).kind).toBe("text");
  });
});

describe("classifyContent: GS1 data", () => {
  // Three things open the GS1 rule: a separator anywhere, a bracketed AI at the start, or a
  // capable symbology together with a leading 01 or 00 and 14 digits. The title names the GTIN if
  // there is one, otherwise the first AI, as with the SSCC row's "GS1 00".
  it.each([
    ["bracketed data", "(01)09521234543213(17)271231(10)AB12", undefined, "GTIN 09521234543213", 3, false],
    ["raw data with a separator", `10AB12${GS}21XY`, undefined, "GS1 10", 2, false],
    [
      "raw data from a GS1-capable symbology",
      "]C1" + "0109521234543213" + "17251231" + "10AB",
      "GS1-128",
      "GTIN 09521234543213",
      3,
      true,
    ],
    ["raw data from a QR Code", "0109521234543213" + "21SN1", "QR Code", "GTIN 09521234543213", 2, false],
    ["an SSCC with a count", `00106141411234567897${"37"}12`, "DataMatrix", "GS1 00", 2, false],
  ])("reads %s", (_name, text, symbology, title, count, expired) => {
    const info = classify(text, symbology);
    expect(info).toMatchObject({ kind: "gs1", title, gs1Expired: expired });
    expect(info.gs1).toHaveLength(count);
  });

  // The first and last rows do pass the entry test of the GS1 rule; it is the element reader that
  // turns them down, and classification then carries on. The middle two never reach the reader.
  it.each([
    ["a single element without separator or brackets", "0109521234543213", "Code 128"],
    ["raw data from a symbology that cannot carry GS1", "0109521234543213" + "21SN1", "Code 39"],
    ["raw data without a symbology", "0109521234543213" + "21SN1", undefined],
    ["a bracketed AI outside the table", "(3922)001", undefined],
  ])("does not read %s", (_name, text, symbology) => {
    expect(classify(text, symbology).kind).not.toBe("gs1");
  });
});

describe("classifyContent: Wi-Fi, contacts and events", () => {
  it("reads a Wi-Fi text with escapes and quotes", () => {
    // Values stay escaped until the outer quotes are gone. `"pa\"ss"` first loses its quotes,
    // giving `pa\"ss`, and only then its backslash.
    expect(classify('WIFI:T:WPA;S:My\\;Net;P:"pa\\"ss";H:true;;')).toMatchObject({
      kind: "wifi",
      title: "My;Net",
      fields: { ssid: "My;Net", auth: "WPA", password: 'pa"ss', hidden: "true" },
    });
  });

  // A missing T means "nopass", but an empty T stays empty, since `??` replaces only undefined. In
  // the quote row one backslash precedes the closing quote; an odd number means the quote is
  // escaped, so both quotes stay and only the backslash goes. The hidden flag is compared
  // case-sensitively.
  it.each([
    ["an open network without T", "wifi:S:Cafe;;", { ssid: "Cafe", auth: "nopass", password: "", hidden: "" }, "Cafe"],
    ["an empty T", "WIFI:T:;S:;;", { ssid: "", auth: "", password: "", hidden: "" }, "Wi-Fi"],
    ["an escaped closing quote, which keeps both quotes", 'WIFI:S:"ab\\";;', { ssid: '"ab"' }, '"ab"'],
    ["a hidden flag other than true", "WIFI:S:x;H:True;;", { hidden: "" }, "x"],
  ])("reads %s", (_name, text, fields, title) => {
    const info = classify(text);
    expect(info.fields).toMatchObject(fields);
    expect(info.title).toBe(title);
  });

  it("keeps an escaped semicolon inside an organisation's name", () => {
    const card = "BEGIN:VCARD\nFN:Jane\nORG:Smith\\; Sons;Sales\nEND:VCARD";
    expect(classify(card).fields).toMatchObject({ org: "Smith; Sons Sales" });
  });

  // Covers several rules in one card: group prefixes such as `item1.` are dropped, `tel:` and
  // `mailto:` are stripped, and empty address pieces vanish. Unfolding removes the line break and
  // a single blank, so the second blank before "two" survives as the space between the words.
  it("reads a vCard", () => {
    const card = [
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Doe;Jane;;;",
      "FN:Jane Doe",
      "ORG:Acme;Sales",
      "TITLE:Chief\\, Things",
      "item1.TEL;TYPE=cell:+1 555 0100",
      "TEL;TYPE=work:tel:+1 555 0199",
      "EMAIL:mailto:jane@example.com",
      "URL:https://example.com",
      "ADR;TYPE=work:;;1 Main St;Springfield;;12345;",
      "NOTE:Line one\\nline",
      "  two",
      "END:VCARD",
    ].join("\r\n");
    expect(classify(card)).toMatchObject({
      kind: "contact",
      title: "Jane Doe",
      fields: {
        name: "Jane Doe",
        org: "Acme Sales",
        title: "Chief, Things",
        mobile: "+1 555 0100",
        phone: "+1 555 0199",
        email: "jane@example.com",
        website: "https://example.com",
        address: "1 Main St, Springfield, 12345",
        note: "Line one\nline two",
      },
    });
  });

  // An empty N sets the name to an empty string, not undefined, and FN fills only an undefined
  // name. So FN is ignored after an empty N, and the title moves on to the organisation or
  // "vCard". In the other order, N leaves a non-empty FN alone.
  it.each([
    ["a name from N alone", "BEGIN:VCARD\nN:Doe;Jane\nEND:VCARD", "Jane Doe"],
    ["an empty N before FN, titled by the organisation", "BEGIN:VCARD\nN:;;;;\nFN:Jane\nORG:Acme\nEND:VCARD", "Acme"],
    ["an empty N and nothing else", "BEGIN:VCARD\nN:;;;;\nFN:Jane\nEND:VCARD", "vCard"],
    ["FN before N", "BEGIN:VCARD\nFN:Dr. Jane\nN:Doe;Jane\nEND:VCARD", "Dr. Jane"],
    ["an escaped semicolon inside the family name", "BEGIN:VCARD\nN:Doe\\;Smith;Jane\nEND:VCARD", "Jane Doe;Smith"],
  ])("titles %s", (_name, text, title) => {
    expect(classify(text).title).toBe(title);
  });

  it("keeps an escaped semicolon inside an address piece", () => {
    expect(parseVCard("ADR:;;Flat 2\\; Rear;Town;;;\n").address).toBe("Flat 2; Rear, Town");
  });

  // The copy from `mobile` to `phone` happens after all lines are read, so a later non-mobile
  // number would still take the phone field. `toEqual` also proves that no `name` key appears when
  // the card has none.
  it("takes a mobile number as the phone when no other is given", () => {
    expect(parseVCard("TEL;TYPE=CELL:+1 2\n")).toEqual({ mobile: "+1 2", phone: "+1 2" });
  });

  // The comma-separated parts of N are unescaped and reversed, so "Doe,Jane" becomes "Jane Doe".
  // Empty values produce no field, and the title falls back from name to organisation to "MeCard".
  it("reads a MeCard", () => {
    expect(classify("MECARD:N:Doe,Jane;TEL:+1555;EMAIL:j@x.io;ADR:1 Main\\, St;URL:https\\://x.io;;")).toMatchObject({
      kind: "contact",
      title: "Jane Doe",
      fields: { name: "Jane Doe", phone: "+1555", email: "j@x.io", address: "1 Main, St", website: "https://x.io" },
    });
    expect(classify("MECARD:ORG:Acme;;").title).toBe("Acme");
    expect(classify("MECARD:;;").title).toBe("MeCard");
  });

  // Events overwrite on repetition, the opposite of vCards, where the first value is kept. BEGIN
  // and END lines are not treated as nesting.
  it("reads an event flat, the later property winning", () => {
    const event = [
      "BEGIN:VCALENDAR",
      "BEGIN:VEVENT",
      "SUMMARY:Draft",
      "SUMMARY:Launch\\, v2",
      "DTSTART;TZID=Asia/Seoul:20260314T093000",
      "DTEND:20260314T103000Z",
      "LOCATION:Hall A",
      "END:VEVENT",
      "END:VCALENDAR",
    ].join("\n");
    // Parameters are upper-cased when a line is read, which is why the zone comes back as
    // "ASIA/SEOUL". Start and end stay in their raw iCalendar form; `formatICalDate` is what makes
    // them readable.
    expect(classify(event)).toMatchObject({
      kind: "event",
      title: "Launch, v2",
      fields: {
        summary: "Launch, v2",
        start: "20260314T093000",
        tz: "ASIA/SEOUL",
        end: "20260314T103000Z",
        location: "Hall A",
      },
    });
    expect(classify("BEGIN:VEVENT\nDTSTART:20260314\nEND:VEVENT").title).toBe("Event");
  });
});

describe("classifyContent: mail, telephone, SMS and location", () => {
  // Recipients accumulate, joined by commas, while the first non-empty subject and body win.
  // Decoding leaves "+" alone, and a piece with a malformed escape is kept whole as written.
  it.each([
    [
      "a mailto with repeated fields",
      "mailto:a@x?to=b@x&subject=Hi&subject=Again",
      "a@x,b@x",
      { to: "a@x,b@x", subject: "Hi", body: "" },
    ],
    ["a mailto with escapes and a plus kept", "MAILTO:a%40x?body=1+1%3D2", "a@x", { body: "1+1=2" }],
    ["a mailto with a malformed escape", "mailto:a%zz@x?subject=%E0", "a%zz@x", { subject: "%E0" }],
    ["a MATMSG", "MATMSG:TO:a@x;SUB:Hi\\;there;BODY:Text;;", "a@x", { to: "a@x", subject: "Hi;there", body: "Text" }],
    ["an empty MATMSG", "MATMSG:;;", "", { to: "", subject: "", body: "" }],
  ])("reads %s", (_name, text, title, fields) => {
    const info = classify(text);
    expect([info.kind, info.title]).toEqual(["email", title]);
    expect(info.fields).toMatchObject(fields);
  });

  // SMSTO splits at its first colon, so a later "?" belongs to the message. For `sms:` a question
  // mark starts a query only if it comes before any colon. In a location, leading coordinates and
  // their bracket are cut from the label along with the closing bracket; "Cafe (Main)" has no such
  // lead and keeps its own.
  it.each([
    ["a telephone number as written", "TEL:+1%20555", "tel", "+1%20555", { phone: "+1%20555" }],
    ["SMSTO with a colon in the message", "SMSTO:+123:hello?x", "sms", "+123", { phone: "+123", message: "hello?x" }],
    ["sms with a body", "sms:+123?body=a%20b", "sms", "+123", { phone: "+123", message: "a b" }],
    ["sms with a colon before the question mark", "sms:+123:hi?x", "sms", "+123", { message: "hi?x" }],
    ["sms with a number only", "sms:+123", "sms", "+123", { phone: "+123", message: "" }],
    [
      "a location with a labelled query",
      "geo:37.5,127.0?q=37.5,127.0(Main%20Hall)",
      "geo",
      "Main Hall",
      { lat: "37.5", lng: "127.0", label: "Main Hall" },
    ],
    [
      "a location with an altitude",
      "GEO:-33.86,151.2,20",
      "geo",
      "-33.86, 151.2",
      { lat: "-33.86", lng: "151.2", label: "" },
    ],
    [
      "a location whose label ends in a bracket of its own",
      "geo:1,2?q=Cafe (Main)",
      "geo",
      "Cafe (Main)",
      { label: "Cafe (Main)" },
    ],
  ])("reads %s", (_name, text, kind, title, fields) => {
    const info = classify(text);
    expect([info.kind, info.title]).toEqual([kind, title]);
    expect(info.fields).toMatchObject(fields);
  });

  // The location pattern accepts `q` as the only query, so `?z=10` makes the whole match fail.
  it("hands a geo address of another form to the scheme rule", () => {
    expect(classify("geo:37.5,127.0?z=10")).toMatchObject({ kind: "scheme", url: { level: "safe" } });
  });
});

describe("classifyContent: addresses, schemes and text", () => {
  it.each([
    ["a web address", "https://Example.com/a", "url", "example.com", { url: "https://example.com/a" }],
    ["a bare host name", "example.com", "url", "example.com", { url: "https://example.com/" }],
    [
      "a bare host with a path",
      "shop.example.co.kr/p?id=1",
      "url",
      "shop.example.co.kr",
      { url: "https://shop.example.co.kr/p?id=1" },
    ],
    [
      "an international address",
      "https://xn--mnchen-3ya.de/",
      "url",
      "münchen.de",
      { url: "https://xn--mnchen-3ya.de/" },
    ],
    ["a file name", "readme.md", "text", "readme.md", { text: "readme.md" }],
    ["an unknown scheme", "note:abc", "scheme", "note:abc", { uri: "note:abc" }],
    ["a colon in a sentence", "Hello: world", "text", "Hello: world", { text: "Hello: world" }],
    ["a Windows path", "C:\\temp", "text", "C:\\temp", { text: "C:\\temp" }],
    ["a malformed web address", "https://[bad", "scheme", "https://[bad", { uri: "https://[bad" }],
    ["a web address with a space", "https://exa mple.com", "text", "https://exa mple.com", {}],
  ])("%s", (_name, text, kind, title, fields) => {
    const info = classify(text);
    expect([info.kind, info.title]).toEqual([kind, title]);
    expect(info.fields).toMatchObject(fields);
  });

  it("analyses every address and scheme it classifies", () => {
    expect(classify("https://bit.ly/x").url).toMatchObject({ level: "caution", reasons: ["shortener"] });
    expect(classify("javascript:alert(1)").url).toMatchObject({ level: "danger", openable: false });
    expect(classify("https://[bad").url?.reasons).toEqual(["parseError"]);
  });

  // GS1 elements are added to the web result without changing its kind, path elements before query
  // ones. The second address differs in the check digit, 0 instead of 3, and gets no GS1 data.
  it("reads a GS1 Digital Link address as a web address with GS1 elements", () => {
    const info = classify("https://id.example.com/01/9521234543213/10/LOT1?17=251231");
    expect(info).toMatchObject({ kind: "url", gs1Expired: true });
    expect(info.gs1?.map((element) => element.ai)).toEqual(["01", "10", "17"]);
    expect(classify("https://example.com/01/9521234543210").gs1).toBeUndefined();
  });

  // Titles count code points, not UTF-16 units: 90 emoji are 180 units, the first 160 are taken
  // and split into 80 whole characters. The `text` field keeps the input untrimmed, even where the
  // title is a dash.
  it.each([
    ["an empty text", "", "—"],
    ["blanks only", " \n\t", "—"],
    ["several lines", "  first line\r\nsecond", "first line"],
    ["a long line", "x".repeat(100), "x".repeat(80)],
    ["characters outside the basic plane", "😀".repeat(90), "😀".repeat(80)],
  ])("titles text: %s", (_name, text, title) => {
    const info = classify(text);
    expect(info).toMatchObject({ kind: "text", title, fields: { text } });
  });

  it("cuts a scheme title to 60 characters", () => {
    expect(classify(`note:${"a".repeat(100)}`).title).toHaveLength(60);
  });
});

describe("classifyContent on bad input", () => {
  const long = "x".repeat(10_000);
  // Long runs of one character target the regular expressions and scanning loops, where
  // backtracking or repeated rescans would show up as time.
  it.each([
    ["malformed escapes in a mail address", "mailto:%E0%A4%A?subject=%"],
    ["malformed escapes in a location label", "geo:1,2?q=%zz"],
    ["malformed escapes in a Digital Link", "https://example.com/01/9521234543213/10/%E0"],
    ["unterminated Punycode", "https://xn--mnchen-3y.de/"],
    ["10,000 characters of text", long],
    ["10,000 characters of a scheme", `note:${long}`],
    ["10,000 characters of a bare host", `${long}.com`],
    ["10,000 characters of GS1 data", `(10)${long}`],
    ["10,000 characters of raw GS1 data", `10${long}${GS}`],
    ["10,000 semicolons of Wi-Fi", `WIFI:${";".repeat(10_000)}`],
    ["10,000 backslashes of a MeCard", `MECARD:N:${"\\".repeat(10_000)}`],
    ["10,000 lines of a vCard", `BEGIN:VCARD\n${"N:a;b\n".repeat(2_000)}`],
    ["control characters", "\u0000\u0001WIFI:\u0007S:x\u001b;;"],
    ["control characters in an address", "https://exa\u0000mple.com/\u0007"],
    ["a lone surrogate", "https://example.com/\ud800"],
    ["an otpauth text of 10,000 characters", `otpauth://totp/a?secret=${long}`],
  ])("returns a result for %s", (_name, text) => {
    const started = performance.now();
    const info = classify(text);
    expect(typeof info.kind).toBe("string");
    expect(typeof info.title).toBe("string");
    // The limit is generous on purpose of scale: linear work on 10,000 characters stays far below
    // a second, while cubic growth would not.
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  it("never throws on random texts built from the characters the rules look at", () => {
    const alphabet = [
      "(",
      ")",
      "0",
      "1",
      "7",
      ":",
      ";",
      "\\",
      "%",
      "?",
      "&",
      "=",
      "@",
      ".",
      "-",
      "/",
      GS,
      "\n",
      " ",
      "x",
      "é",
      "\ud800",
    ];
    // A prefix steers the random tail into one particular reader; the empty one leaves the choice
    // to the tail itself.
    const prefixes = [
      "",
      "WIFI:",
      "MECARD:",
      "BEGIN:VCARD\n",
      "mailto:",
      "sms:",
      "geo:",
      "https://",
      "otpauth://totp/",
      "]C1",
      "BCD\n",
      "DPP:",
    ];
    // A fixed seed gives the same 2,000 texts on every run, so a failing text can be reproduced.
    // The first call of `next` returns 1282168116, which makes the first tail 36 characters long.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    for (let round = 0; round < 2_000; round++) {
      const length = next() % 40;
      let text = prefixes[next() % prefixes.length] ?? "";
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      // Odd rounds name a GS1-capable symbology, which opens the raw-data branch of the GS1 rule;
      // even rounds run without one.
      expect(() => classify(text, round % 2 ? "GS1-128" : undefined)).not.toThrow();
    }
  });
});

describe("text routines", () => {
  // Pieces keep their backslashes so that callers can split again or unescape later. A trailing
  // separator yields a final empty piece, and a lone backslash at the end is kept.
  it.each([
    ["a;b", ["a", "b"]],
    ["a\\;b;c", ["a\\;b", "c"]],
    ["abc", ["abc"]],
    ["a;", ["a", ""]],
    ["a\\", ["a\\"]],
  ])("splitUnescaped(%s)", (text, expected) => {
    expect(splitUnescaped(text, ";")).toEqual(expected);
  });

  it("readFieldList skips pieces without a name, keeps the first of a name and leaves values escaped", () => {
    // `:x` has its colon at position 0 and `noColon` has none, so both are skipped. In `P\:x:y`
    // the escaped colon does not end the name, which therefore becomes `P\:X`, backslash included.
    const list = readFieldList("s:one;S:two;:x;noColon;P\\:x:y;T:a\\;b;;");
    expect([...list]).toEqual([
      ["S", "one"],
      ["P\\:X", "y"],
      ["T", "a\\;b"],
    ]);
    // Unescaping runs after the split, so the semicolon it reveals cannot cut the value.
    expect(readFieldList("T:a\\;b", true).get("T")).toBe("a;b");
  });

  it("readContentLines unfolds, drops group prefixes and upper-cases parameters", () => {
    // A line without a colon is dropped, but `X:` counts as a property with an empty value. The
    // name is upper-cased before the group prefix is removed, so `Item2.` matches as well.
    expect(readContentLines("Item2.tel;type=cell;pref:+1\r\n 23\nno colon\nX:")).toEqual([
      { name: "TEL", params: "TYPE=CELL;PREF", value: "+123" },
      { name: "X", params: "", value: "" },
    ]);
  });

  it("parseMailto skips empty items and values", () => {
    // An empty `subject=` does not use up the first-wins slot, and an empty `to=` adds no stray
    // comma.
    expect(parseMailto("mailto:?&subject=&subject=Second&to=&body")).toEqual({ to: "", subject: "Second", body: "" });
  });
});

describe("formatICalDate", () => {
  // The zone is only a label; no time is converted. A trailing Z takes precedence over the given
  // zone, seconds are dropped, and a date alone shows no zone. Whatever does not match the
  // pattern, such as a Z without a time, is returned unchanged.
  it.each([
    ["20260314T093000", "ASIA/SEOUL", "2026-03-14 09:30 (ASIA/SEOUL)"],
    ["20260314T093000Z", "ASIA/SEOUL", "2026-03-14 09:30 UTC"],
    ["20260314T0930", undefined, "2026-03-14 09:30"],
    ["20260314", "ASIA/SEOUL", "2026-03-14"],
    ["2026-03-14", undefined, "2026-03-14"],
    ["20260314Z", undefined, "20260314Z"],
    ["", "UTC", ""],
  ])("%s in %s → %s", (value, zone, expected) => {
    expect(formatICalDate(value, zone)).toBe(expected);
  });
});

describe("mailtoAddress", () => {
  // The recipient is encoded whole and then only `@` and `,` are restored, so "?" becomes %3F and
  // "&" becomes %26. Lone surrogates are replaced by U+FFFD first, since `encodeURIComponent`
  // throws on them. A given message writes both parameters, even when one is empty.
  it.each([
    ["a plain recipient", "a@x.com", undefined, "mailto:a@x.com"],
    ["several recipients", "a@x.com,b@x.com", undefined, "mailto:a@x.com,b@x.com"],
    [
      "a decoded recipient that would add hidden fields",
      "a@x.com?bcc=spy@evil.example&body=hi",
      undefined,
      "mailto:a@x.com%3Fbcc%3Dspy@evil.example%26body%3Dhi",
    ],
    [
      "a message with both parameters",
      "a@x.com",
      { subject: "Hi & bye", body: "" },
      "mailto:a@x.com?subject=Hi%20%26%20bye&body=",
    ],
    ["a lone surrogate", "a\ud800@x", { subject: "\udc00", body: "b" }, "mailto:a%EF%BF%BD@x?subject=%EF%BF%BD&body=b"],
  ])("%s", (_name, to, message, expected) => {
    expect(mailtoAddress(to, message)).toBe(expected);
  });

  it("keeps the fields of a decoded mail address apart when it is rebuilt", () => {
    // The recipient is cut at the first literal "?", before decoding, so the encoded %3F ends up
    // inside `to` as a plain question mark.
    const info = classify("mailto:a%40x.com%3Fbcc%3Dspy%40evil.example?subject=Hi");
    const rebuilt = new URL(mailtoAddress(info.fields.to ?? "", { subject: "Hi", body: "" }));
    // Only the two parameters written on purpose may appear; a `bcc` key here would mean that the
    // recipient was not encoded again.
    expect([...rebuilt.searchParams.keys()]).toEqual(["subject", "body"]);
  });
});
