// Writes a QR layout as one self-contained SVG document: background or frame, optional gradient, the module
// and finder paths, the logo and the frame's call-to-action text.
import { defaultQrStyle, layoutQr, num, type QrLayout, type QrStyle, roundedRectPath } from "./qrLayout";

export const frameFontStack =
  "Inter, 'Segoe UI', Roboto, 'Noto Sans', 'Apple SD Gothic Neo', 'Malgun Gothic', 'Hiragino Sans', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans Arabic', Tahoma, sans-serif";

/** A `#` and 3, 4, 6 or 8 hexadecimal digits (RGB or RGBA, short or long). */
export function validHexColor(value: unknown): value is string {
  return typeof value === "string" && /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value);
}

// Only inline images: a drawing must never reference anything outside the document.
const logoPattern = /^data:image\/(?:png|jpeg|webp|gif|svg\+xml);base64,[A-Za-z0-9+/=]+$/;

// Characters that XML 1.0 does not allow at all (C0 controls other than tab and line ends, lone surrogates,
// U+FFFE and U+FFFF): escaping cannot save them, and one of them makes the whole document unreadable.
const notXmlChar =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(notXmlChar, "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}

/** A copy whose colours are valid hexadecimal colours and whose logo is an inline image or null. */
export function sanitizeQrStyle(style: QrStyle): QrStyle {
  const color = (value: string, fallback: string) => (validHexColor(value) ? value : fallback);
  return {
    ...style,
    fg: color(style.fg, "#000000"),
    fg2: color(style.fg2, "#000000"),
    eyeColor: color(style.eyeColor, "#000000"),
    frameColor: color(style.frameColor, "#000000"),
    bg: color(style.bg, "#FFFFFF"),
    frameTextColor: color(style.frameTextColor, "#FFFFFF"),
    logo: typeof style.logo === "string" && logoPattern.test(style.logo) ? style.logo : null,
  };
}

export type QrSvgOptions = { pxSize?: number; title?: string };

export function renderQrSvg(layout: QrLayout, rawStyle: QrStyle, options: QrSvgOptions = {}): string {
  const style = sanitizeQrStyle(rawStyle);
  const pxSize = options.pxSize ?? 512;
  const pad = layout.framePad;
  const size = layout.size;
  const width = size + 2 * pad;
  const height = size + 2 * pad + layout.frameTop + layout.frameBottom;
  const ox = pad;
  const oy = pad + layout.frameTop;
  const fill = style.gradient ? "url(#qrg)" : style.fg;
  const eyeFill = style.customEye ? style.eyeColor : fill;
  const panel = style.transparent ? "#FFFFFF" : style.bg;
  const badge = style.frame === "badge";

  let out =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${num(width)} ${num(height)}" width="${num(pxSize)}"` +
    ` height="${num(Math.round((pxSize * height) / width))}"` +
    ` shape-rendering="${style.moduleShape === "square" ? "crispEdges" : "geometricPrecision"}" role="img"` +
    (options.title !== undefined ? ` aria-label="${escapeXml(options.title)}"` : "") +
    ">";
  if (style.gradient) {
    out +=
      `<defs><linearGradient id="qrg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${style.fg}"/><stop offset="1" stop-color="${style.fg2}"/></linearGradient></defs>`;
  }
  if (style.frame !== "none") {
    // With a frame the code always stands on an opaque panel, so the frame colour never shows through it.
    out += `<path fill="${style.frameColor}" d="${roundedRectPath(0, 0, width, height, badge ? 3 : 1.5)}"/>`;
    out += `<path fill="${panel}" d="${roundedRectPath(ox, oy, size, size, badge ? 2 : 0.8)}"/>`;
  } else if (!style.transparent) {
    out += `<rect width="${num(width)}" height="${num(height)}" fill="${style.bg}"/>`;
  }
  out += `<g transform="translate(${num(ox)} ${num(oy)})">`;
  out += `<path d="${layout.modulesPath}" fill="${fill}"/>`;
  out += `<path d="${layout.eyesPath}" fill="${eyeFill}" fill-rule="evenodd"/>`;
  const box = layout.logoBox;
  if (box && style.logo !== null) {
    if (style.logoPadding) {
      out +=
        `<rect x="${num(box.x)}" y="${num(box.y)}" width="${num(box.w)}" height="${num(box.h)}"` +
        ` rx="${num(box.w * 0.18)}" fill="${panel}"/>`;
    }
    const inset = style.logoPadding ? box.w * 0.08 : 0;
    out +=
      `<image href="${escapeXml(style.logo)}" x="${num(box.x + inset)}" y="${num(box.y + inset)}"` +
      ` width="${num(box.w - 2 * inset)}" height="${num(box.h - 2 * inset)}" preserveAspectRatio="xMidYMid meet"/>`;
  }
  out += "</g>";
  const band = layout.frameTop || layout.frameBottom;
  if (band !== 0) {
    const chars = Array.from(style.frameText.trim()).slice(0, 40);
    const y = layout.frameTop !== 0 ? pad + band / 2 : oy + size + band / 2;
    const fontSize = Math.min(band * 0.5, (width * 1.6) / Math.max(chars.length, 6));
    out +=
      `<text x="${num(width / 2)}" y="${num(y)}" dy="0.35em" text-anchor="middle"` +
      ` font-family="${escapeXml(frameFontStack)}" font-weight="700" font-size="${fontSize.toFixed(2)}"` +
      ` fill="${style.frameTextColor}">${escapeXml(chars.join(""))}</text>`;
  }
  return `${out}</svg>`;
}

/** Raises the encoder's error when the text does not fit. */
export function qrToSvg(text: string, style: QrStyle = defaultQrStyle, pxSize = 512): string {
  return renderQrSvg(layoutQr(text, style), style, { pxSize });
}
