// Styled QR geometry: the module matrix from the encoder, turned into SVG path data for the data modules and
// the three finder patterns, with the box kept free for a logo and the height of the frame band.
import QRCode from "qrcode";

export type EcLevel = "L" | "M" | "Q" | "H";
export type ModuleShape = "square" | "rounded" | "dots" | "fluid";
export type EyeShape = "square" | "rounded" | "circle";
export type QrFrame = "none" | "bottom" | "top" | "badge";

export const ecLevels: readonly EcLevel[] = ["L", "M", "Q", "H"];
export const moduleShapes: readonly ModuleShape[] = ["square", "rounded", "dots", "fluid"];
export const eyeShapes: readonly EyeShape[] = ["square", "rounded", "circle"];
export const qrFrames: readonly QrFrame[] = ["none", "bottom", "top", "badge"];

export type QrStyle = {
  ecLevel: EcLevel;
  fg: string;
  fg2: string;
  gradient: boolean;
  bg: string;
  transparent: boolean;
  eyeColor: string;
  customEye: boolean;
  moduleShape: ModuleShape;
  eyeFrame: EyeShape;
  eyeBall: EyeShape;
  /** Quiet zone in modules. */
  margin: number;
  /** An image data address, or null. */
  logo: string | null;
  /** Side of the logo box as a share of the matrix side. */
  logoScale: number;
  logoPadding: boolean;
  frame: QrFrame;
  frameColor: string;
  frameText: string;
  frameTextColor: string;
};

export const defaultQrStyle: Readonly<QrStyle> = Object.freeze({
  ecLevel: "M",
  fg: "#0B1020",
  fg2: "#5B5BF0",
  gradient: false,
  bg: "#FFFFFF",
  transparent: false,
  eyeColor: "#5B5BF0",
  customEye: false,
  moduleShape: "square",
  eyeFrame: "square",
  eyeBall: "square",
  margin: 4,
  logo: null,
  logoScale: 0.2,
  logoPadding: true,
  frame: "none",
  frameColor: "#0B1020",
  frameText: "",
  frameTextColor: "#FFFFFF",
});

export type QrMatrix = {
  /** Modules per side, 21 to 177. */
  size: number;
  version: number;
  ecLevel: EcLevel;
  /** True when column x and row y lie inside the matrix and the module is dark. */
  get(x: number, y: number): boolean;
  /** True inside one of the three 8 × 8 corner zones holding a finder pattern and its separator. */
  isFinder(x: number, y: number): boolean;
};

export type QrBox = { x: number; y: number; w: number; h: number };

/** All lengths in modules. */
export type QrLayout = {
  size: number;
  frameTop: number;
  frameBottom: number;
  framePad: number;
  modulesPath: string;
  eyesPath: string;
  logoBox: QrBox | null;
  matrix: QrMatrix;
};

/** Raises the encoder's error when the text does not fit into version 40 at that level. */
export function buildQrMatrix(text: string, level: EcLevel): QrMatrix {
  const code = QRCode.create(text, { errorCorrectionLevel: level });
  const size = code.modules.size;
  const data = code.modules.data;
  // The encoder stores the modules row by row (its own accessor takes row first), so (x, y) is
  // data[y * size + x]; every reader here goes through get(x, y) and never through the encoder's order.
  return {
    size,
    version: code.version,
    ecLevel: level,
    get: (x, y) => x >= 0 && y >= 0 && x < size && y < size && data[y * size + x] === 1,
    isFinder: (x, y) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8),
  };
}

// Shortest text that reads back to the same double; String() already writes -0 as 0.
export const num = (n: number): string => String(n);

export function squarePath(x: number, y: number, w: number, h: number): string {
  return `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}z`;
}

export function squareHolePath(x: number, y: number, w: number, h: number): string {
  return `M${num(x)} ${num(y)}v${num(h)}h${num(w)}v${num(-h)}z`;
}

const arc = (rx: number, sweep: 0 | 1, large: 0 | 1, dx: number, dy: number): string =>
  `a${num(rx)} ${num(rx)} 0 ${large} ${sweep} ${num(dx)} ${num(dy)}`;

export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const a = Math.min(r, w / 2, h / 2);
  return (
    `M${num(x + a)} ${num(y)}h${num(w - 2 * a)}${arc(a, 1, 0, a, a)}v${num(h - 2 * a)}${arc(a, 1, 0, -a, a)}` +
    `h${num(-(w - 2 * a))}${arc(a, 1, 0, -a, -a)}v${num(-(h - 2 * a))}${arc(a, 1, 0, a, -a)}z`
  );
}

export function roundedHolePath(x: number, y: number, w: number, h: number, r: number): string {
  const a = Math.min(r, w / 2, h / 2);
  return (
    `M${num(x + a)} ${num(y)}${arc(a, 0, 0, -a, a)}v${num(h - 2 * a)}${arc(a, 0, 0, a, a)}h${num(w - 2 * a)}` +
    `${arc(a, 0, 0, a, -a)}v${num(-(h - 2 * a))}${arc(a, 0, 0, -a, -a)}z`
  );
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}${arc(r, 0, 1, 2 * r, 0)}${arc(r, 0, 1, -2 * r, 0)}z`;
}

export function circleHolePath(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}${arc(r, 1, 1, 2 * r, 0)}${arc(r, 1, 1, -2 * r, 0)}z`;
}

/** A square of side s whose corners have the given radii (0 for a sharp corner). */
export function fluidModulePath(x: number, y: number, s: number, tl: number, tr: number, br: number, bl: number) {
  return (
    `M${num(x + tl)} ${num(y)}h${num(s - tl - tr)}${tr > 0 ? arc(tr, 1, 0, tr, tr) : ""}` +
    `v${num(s - tr - br)}${br > 0 ? arc(br, 1, 0, -br, br) : ""}` +
    `h${num(-(s - br - bl))}${bl > 0 ? arc(bl, 1, 0, -bl, -bl) : ""}` +
    `v${num(-(s - bl - tl))}${tl > 0 ? arc(tl, 1, 0, tl, -tl) : ""}z`
  );
}

/** The logo box in matrix coordinates, centred on whole modules; null without a logo. */
export function logoBoxFor(matrix: Pick<QrMatrix, "size">, style: Pick<QrStyle, "logo" | "logoScale">): QrBox | null {
  if (!style.logo) return null;
  const n = matrix.size;
  let s = Math.round(n * Math.min(Math.max(style.logoScale, 0.08), 0.3));
  if ((n - s) % 2 !== 0) s += 1;
  const at = (n - s) / 2;
  return { x: at, y: at, w: s, h: s };
}

function eyeFramePath(shape: string, x: number, y: number): string {
  if (shape === "circle") return circlePath(x + 3.5, y + 3.5, 3.5) + circleHolePath(x + 3.5, y + 3.5, 2.5);
  if (shape === "rounded") return roundedRectPath(x, y, 7, 7, 2) + roundedHolePath(x + 1, y + 1, 5, 5, 1.3);
  return squarePath(x, y, 7, 7) + squareHolePath(x + 1, y + 1, 5, 5);
}

function eyeBallPath(shape: string, x: number, y: number): string {
  if (shape === "circle") return circlePath(x + 3.5, y + 3.5, 1.5);
  if (shape === "rounded") return roundedRectPath(x + 2, y + 2, 3, 3, 0.9);
  return squarePath(x + 2, y + 2, 3, 3);
}

/** Raises the encoder's error when the text does not fit. */
export function layoutQr(text: string, style: QrStyle): QrLayout {
  // Modules hidden behind a logo need the highest level to stay readable.
  const level: EcLevel = style.logo && (style.ecLevel === "L" || style.ecLevel === "M") ? "H" : style.ecLevel;
  const matrix = buildQrMatrix(text, level);
  const n = matrix.size;
  const m = Math.max(0, Math.round(style.margin));
  const box = logoBoxFor(matrix, style);
  const hole = box && style.logoPadding ? box : null;
  const isData = (x: number, y: number): boolean =>
    matrix.get(x, y) &&
    !matrix.isFinder(x, y) &&
    !(hole && x >= hole.x - 0.5 && x < hole.x + hole.w + 0.5 && y >= hole.y - 0.5 && y < hole.y + hole.h + 0.5);

  const parts: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!isData(x, y)) continue;
      const X = x + m;
      const Y = y + m;
      if (style.moduleShape === "dots") parts.push(circlePath(X + 0.5, Y + 0.5, 0.45));
      else if (style.moduleShape === "rounded") parts.push(roundedRectPath(X + 0.05, Y + 0.05, 0.9, 0.9, 0.3));
      else if (style.moduleShape === "fluid") {
        const up = isData(x, y - 1);
        const down = isData(x, y + 1);
        const left = isData(x - 1, y);
        const right = isData(x + 1, y);
        const corner = (a: boolean, b: boolean) => (a || b ? 0 : 0.5);
        parts.push(
          fluidModulePath(X, Y, 1, corner(up, left), corner(up, right), corner(down, right), corner(down, left)),
        );
      } else parts.push(squarePath(X, Y, 1, 1));
    }
  }

  let eyesPath = "";
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ] as const) {
    eyesPath += eyeFramePath(style.eyeFrame, fx + m, fy + m) + eyeBallPath(style.eyeBall, fx + m, fy + m);
  }

  const size = n + 2 * m;
  const band = style.frame !== "none" && style.frameText.trim() !== "" ? Math.max(6, Math.round(size * 0.16)) : 0;
  return {
    size,
    frameTop: style.frame === "top" ? band : 0,
    frameBottom: style.frame === "bottom" || style.frame === "badge" ? band : 0,
    framePad: style.frame === "none" ? 0 : 1.5,
    modulesPath: parts.join(""),
    eyesPath,
    logoBox: box ? { x: box.x + m, y: box.y + m, w: box.w, h: box.h } : null,
    matrix,
  };
}
