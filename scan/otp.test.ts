/*
 * Checks that a one-time-password set-up text is parsed without its secret and that the secret is
 * blanked in text meant to be kept. Both blocks build inputs around one sample secret, so a leak
 * would show up as that exact string. The functions share no state, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from "vitest";
import { parseOtpAuth, redactSecrets } from "./otp";

const secret = "JBFHX9CSUMMI2IFV";

describe("parseOtpAuth", () => {
  it("reads every parameter and keeps only whether a secret was present", () => {
    // The label decodes to "Shop: user@x", is cut at the first colon, and the space left before
    // the account is trimmed. The outer spaces must go first because the pattern is anchored at
    // both ends.
    const info = parseOtpAuth(
      ` otpauth://TOTP/Shop:%20user%40x?secret=${secret}&issuer=Shop&algorithm=sha256&digits=8&period=60 `,
    );
    expect(info).toEqual({
      type: "totp",
      issuer: "Shop",
      account: "user@x",
      algorithm: "SHA256",
      digits: "8",
      period: "60",
      counter: "",
      hasSecret: true,
    });
    expect(JSON.stringify(info)).not.toContain(secret);
  });

  // Rows list only the fields they are about, since toMatchObject ignores the others. An issuer
  // parameter that is present but empty still beats the label, so presence counts and not content.
  // In "a%zz" decoding fails for the whole label, yet the raw text is still split at its colon.
  it.each([
    [
      "the issuer parameter wins over the label's",
      "otpauth://totp/Shop:user?issuer=Other",
      { issuer: "Other", account: "user" },
    ],
    ["an empty issuer parameter stays empty", "otpauth://totp/Shop:user?issuer=", { issuer: "", account: "user" }],
    ["no colon and no issuer", "otpauth://totp/user", { issuer: "", account: "user" }],
    ["the issuer is read as form data", "otpauth://totp/x?issuer=My+Bank%21", { issuer: "My Bank!" }],
    ["a malformed label escape stays as written", "otpauth://totp/Shop:a%zz", { issuer: "Shop", account: "a%zz" }],
    [
      "defaults for a counter-based code",
      "otpauth://hotp/a?counter=7",
      { type: "hotp", algorithm: "SHA1", digits: "6", period: "30", counter: "7" },
    ],
    ["a secret named in another case", `otpauth://totp/a?Secret=${secret}`, { hasSecret: true }],
    ["an empty secret", "otpauth://totp/a?secret=", { hasSecret: false }],
    ["no secret at all", "otpauth://totp/a?issuer=x", { hasSecret: false }],
  ])("%s", (_name, text, expected) => {
    expect(parseOtpAuth(text)).toMatchObject(expected);
  });

  // The pattern needs a slash after the type, and its query part stops at a line break, so a
  // second line makes the whole match fail.
  it.each([
    ["an unknown type", "otpauth://motp/a?secret=x"],
    ["a missing slash after the type", "otpauth://totp?secret=x"],
    ["a line break in the query", "otpauth://totp/a?secret=x\nissuer=y"],
    ["another scheme", "https://totp/a"],
    ["a migration export", "otpauth-migration://offline?data=abc"],
  ])("refuses %s", (_name, text) => {
    expect(parseOtpAuth(text)).toBeNull();
  });
});

describe("redactSecrets", () => {
  // A value runs up to the next "&" or the end of the text. Names are compared decoded and in
  // lower case but written back as they stood, so "%73ecret" keeps its escape. The migration row
  // also loses its leading spaces, because the scheme is cut from the trimmed text.
  it.each([
    [
      "replaces the secret and keeps the rest",
      `otpauth://totp/Shop:user?secret=${secret}&digits=8`,
      "otpauth://totp/Shop:user?secret=[redacted]&digits=8",
    ],
    [
      "replaces every secret and data value in any case",
      `otpauth://totp/a?issuer=x&SECRET=${secret}&Data=abc&secret=again`,
      "otpauth://totp/a?issuer=x&SECRET=[redacted]&Data=[redacted]&secret=[redacted]",
    ],
    [
      "finds a secret that follows a `?` inside another value",
      `otpauth://totp/a?x=1?secret=${secret}`,
      "otpauth://totp/a?x=1?secret=[redacted]",
    ],
    [
      "finds a secret whose name is written with escapes",
      `otpauth://totp/a?%73ecret=${secret}`,
      "otpauth://totp/a?%73ecret=[redacted]",
    ],
    [
      "reduces a migration export to its scheme",
      "  OTPAUTH-MIGRATION://offline?data=Cj0KCk",
      "OTPAUTH-MIGRATION://[redacted]",
    ],
    ["leaves other texts alone", "https://example.com/?secret=1", "https://example.com/?secret=1"],
    ["leaves an otpauth text without secrets alone", "otpauth://totp/a?issuer=x", "otpauth://totp/a?issuer=x"],
  ])("%s", (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
