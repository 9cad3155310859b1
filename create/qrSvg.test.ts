/*
 * Checks the SVG text that comes out of layoutQr followed by renderQrSvg. Whole drawings are
 * compared with stored files, and single rules are checked by looking for literal fragments, so a
 * change in attribute order or number output breaks both kinds. The same style must go to both
 * steps: the layout fixes the geometry, the band and the logo box, while the renderer reads
 * colours, radii and text from the style. "Hello" gives 21 modules a side, or 29 with the default
 * margin of 4, and the expected coordinates build on that.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { xmlFault } from "./fixtures/xmlWellFormed";
import { defaultQrStyle, layoutQr, type QrStyle } from "./qrLayout";
import { escapeXml, qrToSvg, renderQrSvg, sanitizeQrStyle, validHexColor } from "./qrSvg";

/**
 * The patch is laid over the defaults without any cleaning, so a case can hand unusable values to
 * the renderer.
 */
const style = (patch: Partial<QrStyle> = {}): QrStyle => ({ ...defaultQrStyle, ...patch });
const logo =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg==";
/**
 * The path starts from this file's own directory, so the working directory of the test run does
 * not matter.
 */
const fixture = (name: string) => readFileSync(join(import.meta.dirname, "fixtures", name), "utf8");

// Stored drawings: any change to the geometry, the number output or the attribute order shows up here.
const fixtures: [string, string, QrStyle, { pxSize?: number; title?: string }][] = [
  ["qr-plain.svg", "HELLO WORLD", style(), {}],
  [
    "qr-dots-gradient.svg",
    "https://lumvia.example/",
    style({
      moduleShape: "dots",
      eyeFrame: "rounded",
      eyeBall: "circle",
      gradient: true,
      fg: "#1D4ED8",
      fg2: "#DB2777",
    }),
    { pxSize: 300 },
  ],
  [
    "qr-fluid-eyes-transparent.svg",
    "Lumvia",
    style({
      moduleShape: "fluid",
      eyeFrame: "circle",
      eyeBall: "rounded",
      customEye: true,
      transparent: true,
      margin: 2,
    }),
    {},
  ],
  [
    "qr-logo-frame.svg",
    "WIFI:T:WPA;S:Home;P:secret;;",
    style({ logo, frame: "badge", frameText: "Scan & <connect>", frameColor: "#5B5BF0", bg: "#FFFFF0" }),
    { pxSize: 1024, title: 'Tom\'s "QR" <code>' },
  ],
];

describe("renderQrSvg", () => {
  it.each(fixtures)("matches the stored drawing %s", (name, text, s, options) => {
    // The renderer ends without a line break, so one at the end of the stored file is trimmed
    // before comparing.
    expect(renderQrSvg(layoutQr(text, s), s, options)).toBe(fixture(name).trimEnd());
  });

  it.each(fixtures)("%s is well-formed XML", (_name, text, s, options) => {
    expect(xmlFault(renderQrSvg(layoutQr(text, s), s, options))).toBeNull();
  });

  it("writes the default style as one line at 512 × 512 on a white panel", () => {
    const svg = qrToSvg("Hello");
    expect(svg).not.toMatch(/\n/);
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 29 29" width="512" height="512" shape-rendering="crispEdges" role="img"><rect width="29" height="29" fill="#FFFFFF"\/><g transform="translate\(0 0\)"><path d="M/,
    );
    // The finder path comes last because this style has neither logo nor band. Even-odd filling
    // leaves its rings open and the balls inside them filled.
    expect(svg.endsWith('fill-rule="evenodd"/></g></svg>')).toBe(true);
  });

  it("writes no background at all for a transparent code without a frame", () => {
    const svg = qrToSvg("Hello", style({ transparent: true }));
    // Without a logo or a frame, the background is the only thing that could write a rect.
    expect(svg).not.toContain("<rect");
    expect(svg).toContain('<g transform="translate(0 0)">');
  });

  it.each([
    ["square", "crispEdges"],
    ["rounded", "geometricPrecision"],
    ["dots", "geometricPrecision"],
    ["fluid", "geometricPrecision"],
  ])("uses crisp edges only for square modules (%s)", (moduleShape, rendering) => {
    expect(qrToSvg("Hello", style({ moduleShape: moduleShape as QrStyle["moduleShape"] }))).toContain(
      `shape-rendering="${rendering}"`,
    );
  });

  it("stands a framed code on an opaque panel, white when transparent, with border and band in the height", () => {
    // The black bg is there to show that transparent wins: the panel must come out white, not
    // #000000.
    const s = style({ frame: "bottom", frameText: "Scan me", transparent: true, bg: "#000000" });
    const svg = renderQrSvg(layoutQr("Hello", s), s, { pxSize: 320 });
    // 29 modules, border 1.5 on each side: 32 wide, 32 + 6 high.
    expect(svg).toContain('viewBox="0 0 32 38" width="320" height="380"');
    // The outer shape is 32 × 38 with radius 1.5, so its straight edges are 32 - 3 = 29 and 38 - 3
    // = 35.
    expect(svg).toContain('<path fill="#0B1020" d="M1.5 0h29a1.5 1.5 0 0 1 1.5 1.5v35a1.5');
    expect(svg).toContain('<path fill="#FFFFFF" d="M2.3 1.5h27.4a0.8 0.8');
    expect(svg).toContain('<g transform="translate(1.5 1.5)">');
    // The text centre is the border 1.5 plus 29 modules plus half the band of 6, which gives 33.5.
    expect(svg).toContain('<text x="16" y="33.5" dy="0.35em" text-anchor="middle"');
    // Half the band gives 3, while the width limit for 7 characters is 32 × 1.6 / 7, about 7.3.
    // The smaller value wins.
    expect(svg).toContain('font-weight="700" font-size="3.00" fill="#FFFFFF">Scan me</text>');
  });

  it("keeps the border and panel for a frame without text but writes no text", () => {
    // Blank text trims to nothing, which makes the band 0, but framePad depends on the frame alone
    // and still adds 1.5 a side.
    const s = style({ frame: "top", frameText: "   " });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    expect(svg).toContain('viewBox="0 0 32 32"');
    expect(svg).not.toContain("<text");
  });

  it("puts a top band above the code and shifts the code down", () => {
    const s = style({ frame: "top", frameText: "Menu" });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    // The code moves down by the border 1.5 and the band 6, and the text sits at 1.5 + 3 = 4.5.
    expect(svg).toContain('<g transform="translate(1.5 7.5)">');
    expect(svg).toContain('<text x="16" y="4.5"');
  });

  it("draws a badge with the larger corner radii", () => {
    const s = style({ frame: "badge", frameText: "Hi" });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    expect(svg).toContain('d="M3 0h26a3 3 0 0 1 3 3v');
    expect(svg).toContain('d="M3.5 1.5h25a2 2 0 0 1 2 2v');
  });

  it("shows the first 40 characters of a longer frame text and sizes the font for them", () => {
    const text = "abcdefghij".repeat(5);
    const s = style({ frame: "bottom", frameText: text });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    expect(svg).toContain(`>${text.slice(0, 40)}</text>`);
    // The divisor is the length after cutting, 40 and not 50. That gives 1.28, below the band's
    // limit of 3.
    expect(svg).toContain(`font-size="${((32 * 1.6) / 40).toFixed(2)}"`);
  });

  it("escapes the title, the frame text and the font list", () => {
    const s = style({ frame: "bottom", frameText: `<b>"Tom's" & co</b>` });
    const svg = renderQrSvg(layoutQr("Hello", s), s, { title: "a<b>&'\"" });
    expect(svg).toContain('aria-label="a&lt;b&gt;&amp;&apos;&quot;"');
    expect(svg).toContain(">&lt;b&gt;&quot;Tom&apos;s&quot; &amp; co&lt;/b&gt;</text>");
    expect(svg).toContain('font-family="Inter, &apos;Segoe UI&apos;, Roboto,');
    expect(xmlFault(svg)).toBeNull();
  });

  it("drops characters that XML cannot hold, so the drawing still opens", () => {
    // A control character and half a surrogate pair have no escaped form in XML 1.0, so escapeXml
    // removes them before it escapes the rest.
    const s = style({ frame: "bottom", frameText: "Scan\u0001 me\uD800" });
    const svg = renderQrSvg(layoutQr("Hello", s), s, { title: "x\u001Fy" });
    expect(xmlFault(svg)).toBeNull();
    expect(svg).toContain(">Scan me</text>");
    expect(svg).toContain('aria-label="xy"');
  });

  it("draws a padded logo on a rounded box, inset by 8 %", () => {
    const s = style({ logo, margin: 0 });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    // 21 × 0.2 rounds to 4, but 21 - 4 is odd, so the side grows to 5 and the box starts at (21 -
    // 5) / 2 = 8. The long rx is 5 × 0.18 as a double, since num never rounds.
    expect(svg).toContain('<rect x="8" y="8" width="5" height="5" rx="0.8999999999999999" fill="#FFFFFF"/>');
    expect(svg).toContain(
      `<image href="${logo}" x="8.4" y="8.4" width="4.2" height="4.2" preserveAspectRatio="xMidYMid meet"/>`,
    );
  });

  it("covers the whole box with the logo and draws no box when padding is off", () => {
    const s = style({ logo, margin: 0, logoPadding: false });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    // The background rect starts with width, so "<rect x=" matches only the box behind a logo.
    expect(svg).not.toContain("<rect x=");
    expect(svg).toContain('<image href="data:image/png;base64,iVBORw0KGgo');
    expect(svg).toContain('x="8" y="8" width="5" height="5" preserveAspectRatio');
  });

  it.each([
    ["an outside address", "https://elsewhere.example/logo.png"],
    ["a script type", "data:text/html;base64,PHNjcmlwdD4="],
    ["an unlisted image type", "data:image/bmp;base64,Qk0="],
    ["quotes that would leave the attribute", 'data:image/png;base64,AA" onload="x'],
  ])("leaves the hole but draws no logo for %s", (_name, value) => {
    const s = style({ logo: value, margin: 0 });
    const layout = layoutQr("Hello", s);
    const svg = renderQrSvg(layout, s);
    // layoutQr sees the raw style, where any non-empty logo raises level M to H and reserves the
    // box. Only the renderer tests the address and turns it into null, so the gap stays empty.
    expect(layout.matrix.ecLevel).toBe("H");
    expect(svg).not.toContain("<image");
    expect(svg).not.toContain("<rect x=");
  });

  it("replaces unusable colours when writing", () => {
    const s = style({
      fg: "red",
      bg: "#12345",
      frame: "bottom",
      frameText: "x",
      frameColor: "url(#a)",
      frameTextColor: '"',
    });
    const svg = renderQrSvg(layoutQr("Hello", s), s);
    expect(svg).toContain('fill="#000000"');
    expect(svg).not.toContain("red");
    expect(svg).not.toContain("url(#a)");
    // The unusable bg falls back to white, and the panel path starts at border 1.5 plus radius 0.8
    // = 2.3.
    expect(svg).toContain('<path fill="#FFFFFF" d="M2.3');
  });

  it("fills the finders with the gradient unless they have their own colour", () => {
    const gradient = qrToSvg("Hello", style({ gradient: true }));
    expect(gradient).toContain('<stop offset="0" stop-color="#0B1020"/><stop offset="1" stop-color="#5B5BF0"/>');
    // One match is the module path and the other the finder path, which shares the module fill
    // while customEye is off.
    expect(gradient.match(/fill="url\(#qrg\)"/g)).toHaveLength(2);
    const own = qrToSvg("Hello", style({ gradient: true, customEye: true, eyeColor: "#FF0000" }));
    expect(own).toContain('fill="#FF0000" fill-rule="evenodd"');
  });
});

describe("sanitizeQrStyle", () => {
  it("keeps valid colours and an inline image, and touches nothing else", () => {
    // The margin of -3 has to come through unchanged, because only colours and the logo are
    // checked here; layoutQr is what raises a negative margin to 0.
    const s = style({ fg: "#abc", fg2: "#ABCD", bg: "#a0b1c2", eyeColor: "#A0B1C2FF", logo, margin: -3 });
    expect(sanitizeQrStyle(s)).toEqual(s);
  });

  it.each([
    ["five digits", "#12345"],
    ["seven digits", "#1234567"],
    ["two digits", "#12"],
    ["no hash", "123456"],
    ["a name", "red"],
    ["a non-hex digit", "#12345G"],
  ])("refuses a colour with %s", (_name, value) => {
    expect(validHexColor(value)).toBe(false);
    // The fallback depends on the role: black for fg and white for bg, so a code with both
    // unusable still has contrast.
    expect(sanitizeQrStyle(style({ fg: value, bg: value })).fg).toBe("#000000");
    expect(sanitizeQrStyle(style({ fg: value, bg: value })).bg).toBe("#FFFFFF");
  });
});

describe("escapeXml", () => {
  it("escapes the five markup characters", () => {
    // The ampersand has to be replaced first, or the one in "&lt;" would be escaped again into
    // "&amp;lt;".
    expect(escapeXml(`<a href="x">Tom's & Jerry's</a>`)).toBe(
      "&lt;a href=&quot;x&quot;&gt;Tom&apos;s &amp; Jerry&apos;s&lt;/a&gt;",
    );
  });

  it("keeps tabs, line ends and characters outside the basic plane", () => {
    // The emoji is stored as two surrogates. The pattern drops a half only when its partner is
    // absent, so the pair survives.
    expect(escapeXml("a\tb\nc\r😀")).toBe("a\tb\nc\r😀");
  });
});
