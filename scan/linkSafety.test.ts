/*
 * Checks the verdict on a link, meaning its level, its reasons and whether it may be opened, from
 * text alone. In the `analyzeUrl` tables the first column is just the test's name, and the text
 * beside it goes through the whole analysis. Reasons are compared as complete arrays, so an extra
 * reason or a changed order fails just as a missing one does. The host helpers that `analyzeUrl`
 * relies on are also tested directly, which tells a wrong helper from a wrong caller.
 * `looksLikeDomain` stands apart, since it takes text without a scheme and `analyzeUrl` does not
 * call it.
 */
import { describe, expect, it } from "vitest";
import { analyzeUrl, baseDomainOf, hasWholeScriptLabel, isMixedScriptLabel, looksLikeDomain } from "./linkSafety";

describe("analyzeUrl on schemes other than the web", () => {
  // The scheme is cut off by a pattern after trimming and put in lower case, so ` VBScript:msgbox
  // ` is matched as `vbscript:`. A text without a colon, such as `just words`, yields an empty
  // scheme, which is on neither list and ends as `unknownScheme`. These rows return before the URL
  // parser runs.
  it.each([
    ["javascript", "javascript:alert(1)", "danger", ["blockedScheme"], false],
    ["vbscript in capitals", " VBScript:msgbox ", "danger", ["blockedScheme"], false],
    ["a data address", "data:text/html,<script>", "danger", ["dataUri"], false],
    ["an intent link", "intent://scan/#Intent;end", "danger", ["blockedScheme"], false],
    ["a store link", "market://details?id=x", "safe", [], true],
    ["an app-store link", "itms-apps://apps.apple.com/app/id1", "safe", [], true],
    ["an unknown scheme", "foo:bar", "caution", ["unknownScheme"], false],
    ["a text without a scheme", "just words", "caution", ["unknownScheme"], false],
  ])("%s", (_name, text, level, reasons, openable) => {
    const analysis = analyzeUrl(text);
    expect({ level: analysis.level, reasons: analysis.reasons, openable: analysis.openable }).toEqual({
      level,
      reasons,
      openable,
    });
    expect(analysis.isWeb).toBe(false);
    expect(analysis.href).toBe(text.trim());
    expect(analysis.displayHost).toBe("");
  });

  it("gives a malformed web link parseError alone and does not open it", () => {
    // The space in the host makes the URL constructor throw. The scheme was read from the text
    // before that, so it is still reported although `isWeb` is false.
    expect(analyzeUrl("https://exa mple.com")).toMatchObject({
      level: "caution",
      reasons: ["parseError"],
      isWeb: false,
      openable: false,
      scheme: "https:",
    });
  });
});

describe("analyzeUrl on web addresses", () => {
  it("normalises the address and keeps a plain https link safe", () => {
    // The parser lowers the host, drops 443 as the default port of https and adds the slash. The
    // whole object is compared, so a new field with a value must be added here too.
    expect(analyzeUrl("  HTTPS://Example.COM:443  ")).toEqual({
      href: "https://example.com/",
      scheme: "https:",
      isWeb: true,
      displayHost: "example.com",
      baseDomain: "example.com",
      level: "safe",
      reasons: [],
      openable: true,
    });
  });

  // One reason that marks danger decides the level; otherwise one or more reasons give caution,
  // however many there are. The first row has two and stays at caution, and its port 8080 adds
  // none because it is in `standardPorts`. `a.b.c.d.example.com` has six labels, over the limit of
  // five. Shorteners are compared with the whole host, so `notbit.ly` passes. An executable ending
  // must be followed by the end, `?`, `#`, `&` or white space, which lets `.apkg` through; `%2E`
  // matches once the path is decoded.
  it.each([
    ["a private IPv4 host over http on port 8080", "http://192.168.0.10:8080/", "caution", ["ipHost", "insecureHttp"]],
    ["a bracketed IPv6 host", "https://[::1]/", "caution", ["ipHost"]],
    ["a user name before the host", "https://paypal.com@evil.example/", "danger", ["userinfo"]],
    ["a password", "https://u:p@example.com/", "danger", ["userinfo"]],
    ["an unusual port", "https://example.com:444/", "caution", ["nonStandardPort"]],
    ["an explicit standard alternative port", "https://example.com:8443/", "safe", []],
    ["six host labels", "https://a.b.c.d.example.com/", "caution", ["manySubdomains"]],
    ["five host labels", "https://b.c.d.example.com/", "safe", []],
    ["a link shortener", "https://bit.ly/abc", "caution", ["shortener"]],
    ["a link shortener behind www", "https://www.bit.ly/abc", "caution", ["shortener"]],
    ["a Korean link shortener", "https://me2.do/x", "caution", ["shortener"]],
    ["a host that only ends like a shortener", "https://notbit.ly/abc", "safe", []],
    ["a suspicious top-level domain", "https://prize.xyz/", "caution", ["suspiciousTld"]],
    ["an app download", "https://example.com/app.apk", "danger", ["executableDownload"]],
    ["a program named in the query", "https://example.com/d?f=setup.exe&x=1", "danger", ["executableDownload"]],
    ["an escaped program name", "https://example.com/get%2Erun.msi", "danger", ["executableDownload"]],
    ["a longer extension than an executable one", "https://example.com/deck.apkg", "safe", []],
    ["a program named only in the fragment", "https://example.com/#setup.exe", "safe", []],
  ])("%s", (_name, text, level, reasons) => {
    const analysis = analyzeUrl(text);
    expect([analysis.level, analysis.reasons]).toEqual([level, reasons]);
    // A web address that parses stays openable even at danger, unlike the blocked schemes above.
    expect(analysis.openable).toBe(true);
  });

  it("counts the trimmed input for longUrl: 513 characters trip it, 512 do not", () => {
    const make = (length: number) => {
      // This start is 20 characters long, so a length of 512 adds 492 letters. The three spaces
      // around the result make the raw text 515 long, so counting before the trim would wrongly
      // trip the limit in the 512 case.
      const start = "https://example.com/";
      return `  ${start}${"a".repeat(length - start.length)} `;
    };
    expect(analyzeUrl(make(512)).reasons).toEqual([]);
    expect(analyzeUrl(make(513)).reasons).toEqual(["longUrl"]);
  });

  it("keeps reasons in their fixed order whatever order the address shows them in", () => {
    const analysis = analyzeUrl("http://u@1.2.3.4:9999/a.b.c/setup.exe");
    // The order is that in which the checks run, not that of the address: `http:` comes first in
    // the text but third here. The order matters inside the analysis too, because the lure check
    // looks at the reasons added before it.
    expect(analysis.reasons).toEqual(["userinfo", "ipHost", "insecureHttp", "nonStandardPort", "executableDownload"]);
    expect(analysis.baseDomain).toBe("3.4");
  });
});

describe("analyzeUrl on international and look-alike hosts", () => {
  // The parser turns these hosts into `xn--` labels, which raises `punycode`, and the script
  // checks then read the decoded form. `аррӏе` consists of look-alike letters alone, and `аpple`
  // mixes two scripts. `пример` does neither, so it is the common ending `com` that makes it
  // `mixedScript`; under `bg`, which is not in `commonTlds`, it stays at caution. The `ü` of
  // `münchen` is outside the foreign ranges.
  it.each([
    [
      "Cyrillic look-alikes spelling a Latin word under com",
      "https://аррӏе.com/",
      "danger",
      ["punycode", "mixedScript"],
      "аррӏе.com",
    ],
    ["a Latin word with one Cyrillic letter", "https://аpple.com/", "danger", ["punycode", "mixedScript"], "аpple.com"],
    ["a whole Cyrillic word under com", "https://пример.com/", "danger", ["punycode", "mixedScript"], "пример.com"],
    ["a whole Greek word under com", "https://ελ.com/", "danger", ["punycode", "mixedScript"], "ελ.com"],
    [
      "one script under a country domain outside the common list",
      "https://пример.bg/",
      "caution",
      ["punycode"],
      "пример.bg",
    ],
    ["a numeric label beside an international one", "https://123.пример.bg/", "caution", ["punycode"], "123.пример.bg"],
    ["a German umlaut", "https://münchen.de/", "caution", ["punycode"], "münchen.de"],
  ])("%s", (_name, text, level, reasons, displayHost) => {
    const analysis = analyzeUrl(text);
    expect([analysis.level, analysis.reasons, analysis.displayHost]).toEqual([level, reasons, displayHost]);
  });

  it("reads an address already written in Punycode the same way", () => {
    // Both spellings reach the checks as the same ASCII host, so the level cannot depend on how
    // the address was written.
    expect(analyzeUrl("https://xn--80ak6aa92e.com/")).toMatchObject({
      displayHost: "аррӏе.com",
      level: "danger",
      reasons: ["punycode", "mixedScript"],
    });
  });
});

describe("analyzeUrl on government look-alikes and lures", () => {
  // A lure alone is caution. It becomes danger when a shortener, IP host, suspicious ending or
  // plain http was found earlier, so `parking-fine` differs between http and https. The host is
  // searched for lures as well, hence two reasons for `hometax`. Official hosts skip both checks.
  // In `customs%zz` decoding fails and the raw text is searched, where `%` ends the word;
  // `courtyard` has a letter after `court` and does not match.
  it.each([
    ["gov24 as a piece of a non-official host", "https://gov24-kr.example.com/", "danger", ["fakeGov", "officialLure"]],
    ["go.kr imitated inside another name", "https://www.go-kr.info/", "danger", ["fakeGov"]],
    ["hometax as a label", "https://hometax.example.net/", "danger", ["fakeGov", "officialLure"]],
    ["gov24 under the official domain", "https://www.gov24.go.kr/", "safe", []],
    ["an official foreign government host", "https://police.gov.uk/fines", "safe", []],
    [
      "a non-official http address with a lure in its path",
      "http://example.com/parking-fine",
      "danger",
      ["insecureHttp", "officialLure"],
    ],
    ["the same lure over https", "https://example.com/parking-fine", "caution", ["officialLure"]],
    ["a Korean lure, percent-encoded", "https://example.com/%EA%B3%BC%ED%83%9C%EB%A3%8C", "caution", ["officialLure"]],
    ["a Korean lure with a space", "https://example.com/?q=주차 위반", "caution", ["officialLure"]],
    ["a lure behind a shortener", "https://bit.ly/tax_refund", "danger", ["shortener", "officialLure"]],
    ["a lure inside a longer word", "https://example.com/courtyard", "safe", []],
    ["a lure with a malformed escape elsewhere", "https://example.com/customs%zz", "caution", ["officialLure"]],
  ])("%s", (_name, text, level, reasons) => {
    const analysis = analyzeUrl(text);
    expect([analysis.level, analysis.reasons]).toEqual([level, reasons]);
  });
});

describe("baseDomainOf", () => {
  // Three labels are kept when the last has two letters and the one before it is in
  // `countrySecondLevels`, as in `co.kr`. In `a.example.io` the label `example` is not there, so
  // two remain. Empty labels are dropped before counting.
  it.each([
    ["example.com", "example.com"],
    ["a.b.example.com", "example.com"],
    ["shop.example.co.kr", "example.co.kr"],
    ["www.example.co.uk", "example.co.uk"],
    ["a.example.io", "example.io"],
    ["example.kr", "example.kr"],
    ["192.168.0.10", "0.10"],
    ["a..example.com", "example.com"],
  ])("%s → %s", (host, expected) => {
    expect(baseDomainOf(host)).toBe(expected);
  });
});

describe("script checks", () => {
  // `пример` fails at its first letter, which has no Latin twin in the list. Digits and hyphens
  // are skipped without being counted, so `123-45` ends with a count of zero and is false.
  it.each([
    ["pаypal", true],
    ["аррӏе", true],
    ["ѕсоре", true],
    ["пример", false],
    ["123-45", false],
    ["paypal", false],
    ["münchen", false],
  ])("isMixedScriptLabel(%s) is %s", (label, expected) => {
    expect(isMixedScriptLabel(label)).toBe(expected);
  });

  // The top-level domain is taken off first and must be a common one, so `рф` ends the check.
  // `123` fits the pattern for whole labels, which allows digits, and is refused because it holds
  // no Greek or Cyrillic letter.
  it.each([
    ["пример.com", true],
    ["ελλάδα.net", true],
    ["пример.рф", false],
    ["123.example.com", false],
    ["пример-2.app", true],
  ])("hasWholeScriptLabel(%s) is %s", (host, expected) => {
    expect(hasWholeScriptLabel(host)).toBe(expected);
  });
});

describe("looksLikeDomain", () => {
  // A file name is refused when it has exactly two labels, no path, a known ending and a first
  // label other than `www`. Thus `readme.md` fails, while `readme.md/x` and `notes.backup.txt`
  // pass. All-digit labels must form four numbers up to 255.
  it.each([
    ["example.com", true],
    ["sub.example.co.kr/path?q=1#top", true],
    ["readme.md", false],
    ["data.json", false],
    ["DATA.JSON", false],
    ["www.md", true],
    ["readme.md/x", true],
    ["notes.backup.txt", true],
    ["192.168.0.1", true],
    ["192.168.0.1/admin", true],
    ["999.1.1.1", false],
    ["1.2.3", false],
    ["-a.example.com", false],
    ["a-.example.com", false],
    ["example.com more", false],
    ["example.c", false],
    ["example.c0m", false],
    ["localhost", false],
    ["user@example.com", false],
    ["ex_ample.com", false],
  ])("%s → %s", (text, expected) => {
    expect(looksLikeDomain(text)).toBe(expected);
  });

  it("accepts 2047 characters and refuses 2048", () => {
    // `example.com/` takes 12 characters, so the letters fill the rest of the length.
    const ofLength = (length: number) => `example.com/${"a".repeat(length - 12)}`;
    expect(looksLikeDomain(ofLength(2047))).toBe(true);
    expect(looksLikeDomain(ofLength(2048))).toBe(false);
  });
});

describe("bad input", () => {
  it.each([
    ["malformed escapes", "https://example.com/%E0%A4%A?x=%"],
    ["unterminated Punycode in the host", "https://xn--mnchen-3y.de/"],
    ["control characters", "https://exa\u0000mple.com/\u0007"],
    ["10,000 characters", `https://example.com/${"%".repeat(10_000)}`],
    ["a lone surrogate", "https://example.com/\ud800"],
  ])("returns an analysis for %s", (_name, text) => {
    const analysis = analyzeUrl(text);
    // The exact level is left open here; what would fail the test is an exception escaping from
    // the parser or the decoder.
    expect(["safe", "caution", "danger"]).toContain(analysis.level);
  });
});
