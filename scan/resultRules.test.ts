/*
 * Checks the rules that turn scanned content into what a result shows, opens, looks up or saves.
 * Many cases first run a raw text through classifyContent and hand its outcome to the rule, so
 * they cover the two working together; the others pass plain values. A recurring concern is that
 * decoded text must not change the structure of an address built from it. The cases share no
 * state.
 */
import { describe, expect, it } from "vitest";
import { classifyContent } from "./classifier";
import {
  calendarText,
  contactCardText,
  displayUrl,
  emailAddress,
  gs1AiLabelKey,
  gs1PrefixRow,
  hostParts,
  lookupTextCode,
  maskPassword,
  opensAtOnce,
  otpParams,
  productFactsCode,
  smsAddress,
  telAddress,
} from "./resultRules";

describe("which addresses open at once", () => {
  // The third column is the trusted flag. The last row sets it, and the address opens without
  // having to pass as a harmless web link.
  it.each([
    ["a safe web link", "https://example.com/", false, true],
    ["a caution link (raw IP over http)", "http://192.0.2.1:8000/", false, false],
    ["a danger link", "javascript:alert(1)", false, false],
    ["a shortener link", "https://bit.ly/abc", false, false],
    ["an address built from a phone number or e-mail address", "tel:123", true, true],
  ])("%s", (_name, text, trusted, expected) => {
    expect(opensAtOnce(trusted, classifyContent(text))).toBe(expected);
  });
});

describe("mail and message addresses", () => {
  // The recipient's "?", "&" and "=" must be escaped again, or the text after them would be read
  // as further mail fields. The "@" stays readable. Empty subject and body are still written out.
  it.each([
    [
      "plain parts are encoded",
      { to: "a@x.org", subject: "Hi there", body: "a&b" },
      "mailto:a@x.org?subject=Hi%20there&body=a%26b",
    ],
    [
      "a decoded ?, & or = in the recipient cannot add a hidden bcc",
      { to: "a@x.org?bcc=spy@evil.example&x=", subject: "", body: "" },
      "mailto:a@x.org%3Fbcc%3Dspy@evil.example%26x%3D?subject=&body=",
    ],
  ])("%s", (_name, fields, expected) => {
    expect(emailAddress(fields)).toBe(expected);
  });

  it("builds the mail address of a classified mailto link whose recipient was percent-encoded", () => {
    // Classifying decodes the recipient, so "%3Fbcc%3D" turns into a real "?bcc=" inside the
    // field. Building the address has to encode it once more.
    const parsed = classifyContent("mailto:a%40x.org%3Fbcc%3Dspy%40evil.example?subject=Hi");
    const address = emailAddress(parsed.fields);
    // Parses the address the way a receiver would, so a bcc that had become a separate parameter
    // would be found.
    expect(new URL(address).searchParams.has("bcc")).toBe(false);
    expect(address.endsWith("?subject=Hi&body=")).toBe(true);
  });

  // Unlike the mail address, an empty message leaves the body parameter out altogether. The plus
  // sign stays as it is while spaces become "%20".
  it.each([
    ["a number with a message", "+49 30 1234", "See you", "sms:+49%2030%201234?body=See%20you"],
    ["no message adds no body", "+4930", "", "sms:+4930"],
    ["a ? in the number cannot smuggle a second body", "123?body=evil", "hi", "sms:123%3Fbody%3Devil?body=hi"],
  ])("sms: %s", (_name, phone, message, expected) => {
    expect(smsAddress(phone, message)).toBe(expected);
  });

  it("keeps the characters of a dialling string in a tel: address", () => {
    // A bare "#" would start the URL's fragment and cut the number short, so it becomes "%23"; the
    // star, brackets and hyphens need no escape.
    expect(telAddress("+1 (555) 010-99*1#")).toBe("tel:+1%20(555)%20010-99*1%23");
  });
});

describe("displayUrl", () => {
  // An address is shown decoded only if that does not mislead. Decoding "%2F" would add a path
  // separator that the link does not have. The right-to-left override would make "gpj.exe" appear
  // as "exe.jpg", so that link stays fully escaped.
  it.each([
    ["decodes escapes of ordinary characters", "https://x.org/caf%C3%A9", "https://x.org/café"],
    ["keeps escapes of reserved characters", "https://x.org/a%2Fb%3Fc", "https://x.org/a%2Fb%3Fc"],
    [
      "keeps a link whose decoded form holds a right-to-left override",
      "https://x.org/%E2%80%AEgpj.exe",
      "https://x.org/%E2%80%AEgpj.exe",
    ],
    ["keeps a link with a zero-width space", "https://x.org/a%E2%80%8Bb", "https://x.org/a%E2%80%8Bb"],
    ["keeps a link with a control character", "https://x.org/a%0Ab", "https://x.org/a%0Ab"],
    ["keeps a malformed escape as written", "https://x.org/%E0%A4%A", "https://x.org/%E0%A4%A"],
  ])("%s", (_name, address, expected) => {
    expect(displayUrl(address)).toBe(expected);
  });
});

describe("small display rules", () => {
  // The two parts joined give the host again. With the base name occurring twice, the split falls
  // at index 12, so the bold part is the end of the host.
  it.each([
    [
      "the base domain after a subdomain is bold, the rest muted",
      "login.example.com",
      "example.com",
      { muted: "login.", bold: "example.com" },
    ],
    ["a host that is its base domain is all bold", "example.com", "example.com", { muted: "", bold: "example.com" }],
    [
      "the last occurrence is taken",
      "example.com.example.com",
      "example.com",
      { muted: "example.com.", bold: "example.com" },
    ],
  ])("host: %s", (_name, host, base, expected) => {
    expect(hostParts(host, base)).toEqual(expected);
  });

  it("masks a password with one bullet per character, at most 12", () => {
    expect(maskPassword("a".repeat(20))).toBe("•".repeat(12));
    expect(maskPassword("abc")).toBe("•••");
  });

  it("shows the OTP defaults and the period only for time-based codes", () => {
    const totp = classifyContent("otpauth://totp/Bank:ann?secret=JBSWY3DP&issuer=Bank").otp!;
    expect(otpParams(totp, "digits")).toBe("SHA1 · 6 digits · 30s");
    // Only the type differs from the object above, so the type alone decides whether the period is
    // shown. The second argument is the word placed after the digit count.
    expect(otpParams({ ...totp, type: "hotp" }, "digits")).toBe("SHA1 · 6 digits");
    expect(JSON.stringify(totp)).not.toContain("JBSWY3DP");
  });

  // The predicate plays a dictionary that knows a single key. The measure row still gets its
  // shared label although the predicate rejects it, while "itip" falls back to the general one.
  it.each([
    ["a key the dictionary has", "lot", "gs1.ai.lot"],
    ["a measure", "measure310", "gs1.ai.measure"],
    ["a key without a text (AI 8006)", "itip", "gs1.ai.other"],
  ])("GS1 label: %s", (_name, key, expected) => {
    expect(gs1AiLabelKey(key, (k) => k === "gs1.ai.lot")).toBe(expected);
  });

  // A country prefix and a special range give different results: 978 carries the key of its kind.
  // Seven digits are too few and give null.
  it("names the GS1 prefix of a GTIN or the kind of a special range", () => {
    expect(gs1PrefixRow("8801234567893")).toMatchObject({ prefix: "880" });
    expect(gs1PrefixRow("9781234567897")).toEqual({ prefix: "978", kindKey: "gs1.prefixKind.isbn" });
    expect(gs1PrefixRow("1234567")).toBeNull();
  });

  // At most one zero is dropped, and only from 14 digits. Removing more would turn
  // "00012345678905" into a shorter number than the 13 digits expected.
  it.each([
    ["14 digits with a leading 0 ask for the 13", "09521234543213", "9521234543213"],
    ["13 digits stay", "9521234543213", "9521234543213"],
    ["two leading zeros before 12 digits drop only one", "00012345678905", "0012345678905"],
  ])("product facts code: %s", (_name, gtin, expected) => {
    expect(productFactsCode(gtin)).toBe(expected);
  });
});

describe("lookupTextCode", () => {
  it("keeps the first 200 characters without splitting an emoji, so the lookup address can be built", () => {
    expect(lookupTextCode("a".repeat(250))).toHaveLength(200);
    // The emoji takes two UTF-16 units, at positions 200 and 201. A plain cut at 200 would leave
    // half of it, and encodeURIComponent throws on such a lone half, so the result ends at 199.
    const cut = lookupTextCode(`${"a".repeat(199)}😀tail`);
    expect(cut).toBe("a".repeat(199));
    expect(() => encodeURIComponent(cut)).not.toThrow();
  });
});

describe("contact and calendar files", () => {
  // A vCard in upper case passes through untouched, even with version 4.0. The pattern for rebuilt
  // cards accepts either line ending.
  it("saves a vCard as read, and rebuilds a MeCard or a lower-case vCard as vCard 3.0", () => {
    const vcard = "BEGIN:VCARD\nVERSION:4.0\nFN:Ann\nEND:VCARD";
    expect(contactCardText(classifyContent(vcard))).toBe(vcard);
    const mecard = contactCardText(classifyContent("MECARD:N:Lee,Ann;TEL:+4930;EMAIL:ann@x.org;;"));
    expect(mecard).toMatch(/^BEGIN:VCARD\r?\nVERSION:3\.0/);
    expect(mecard).toContain("ann@x.org");
    const lower = contactCardText(classifyContent("begin:vcard\nfn:Bo\nend:vcard"));
    expect(lower).toMatch(/^BEGIN:VCARD\r?\nVERSION:3\.0/);
  });

  it("gives no card when the fields do not make a valid one", () => {
    // Text is present in raw but no fields were read from it, so raw alone is not enough for a
    // card.
    expect(contactCardText({ raw: "MECARD:;", fields: {} })).toBe("");
  });

  // The wrapper adds its lines with CRLF around the event. A complete calendar is returned
  // exactly, including its bare line feeds, so it is not wrapped a second time.
  it("wraps a bare event in a calendar with the product's PRODID, and keeps a calendar as it is", () => {
    expect(calendarText("BEGIN:VEVENT\r\nEND:VEVENT")).toBe(
      "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Lumvia//EN\r\nBEGIN:VEVENT\r\nEND:VEVENT\r\nEND:VCALENDAR",
    );
    const whole = "BEGIN:VCALENDAR\nBEGIN:VEVENT\nEND:VEVENT\nEND:VCALENDAR";
    expect(calendarText(whole)).toBe(whole);
  });
});
