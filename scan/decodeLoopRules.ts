// The pure side of live decoding: the strategy tables that prepare camera frames, the geometry that
// maps results back onto the preview, the native-detector mapping, the repeat guard, tips and the
// image-intake rules.
import type { PreFilter } from "./decodeMessages";
import { type DecodedCode, labelForFormat, normalizeDecoded, type Point } from "./formats";

export type Rect = { x: number; y: number; width: number; height: number };

export type DecodeStrategy = {
  name: string;
  region(width: number, height: number): Rect;
  maxSide: number;
  upscale?: number;
  fast: boolean;
  pre: Exclude<PreFilter, "stretch">;
  amount?: number;
  radius?: number;
  rotate?: number;
};

// Math.round rounds halves up, as the crop rules want.
const round = Math.round;

export const fullRegion = (width: number, height: number): Rect => ({ x: 0, y: 0, width, height });

export function bandRegion(fraction: number) {
  return (width: number, height: number): Rect => {
    const band = round(height * fraction);
    return { x: 0, y: Math.max(0, round((height - band) / 2 - 0.03 * height)), width, height: band };
  };
}

// Both band and square sit 3 % of the height above the centre: people aim slightly high.
export function centreSquare(fraction: number) {
  return (width: number, height: number): Rect => {
    const side = round(Math.min(width, height) * fraction);
    return { x: round((width - side) / 2), y: round((height - side) / 2 - 0.03 * height), width: side, height: side };
  };
}

export function strategyScale(strategy: DecodeStrategy, cropWidth: number, cropHeight: number): number {
  return Math.min(strategy.upscale ?? 1, strategy.maxSide / Math.max(cropWidth, cropHeight));
}

export const decodeStrategies: readonly DecodeStrategy[] = [
  { name: "full-native", region: fullRegion, maxSide: 1920, upscale: 1, fast: false, pre: "none" },
  {
    name: "centre-up2-sharpenH",
    region: centreSquare(0.5),
    maxSide: 1600,
    upscale: 2,
    fast: false,
    pre: "sharpenH",
    amount: 3,
    radius: 3,
  },
  {
    name: "band-sharpenH",
    region: bandRegion(0.42),
    maxSide: 1920,
    upscale: 1,
    fast: false,
    pre: "sharpenH",
    amount: 2,
    radius: 2,
  },
  { name: "full-fast", region: fullRegion, maxSide: 1280, upscale: 1, fast: true, pre: "none" },
  {
    name: "centre-rot-15",
    region: centreSquare(0.6),
    maxSide: 1280,
    upscale: 1.5,
    fast: false,
    pre: "sharpen",
    amount: 2,
    rotate: -15,
  },
  {
    name: "band-up1.5-sharpenH",
    region: bandRegion(0.3),
    maxSide: 2880,
    upscale: 1.5,
    fast: false,
    pre: "sharpenH",
    amount: 3,
    radius: 2,
  },
  {
    name: "centre-rot+15",
    region: centreSquare(0.6),
    maxSide: 1280,
    upscale: 1.5,
    fast: false,
    pre: "sharpen",
    amount: 2,
    rotate: 15,
  },
  {
    name: "band-sharpenH-tight",
    region: bandRegion(0.42),
    maxSide: 1920,
    upscale: 1,
    fast: false,
    pre: "sharpenH",
    amount: 2,
    radius: 1,
  },
];

export const roiStrategies: readonly DecodeStrategy[] = [
  { name: "roi", region: centreSquare(0.72), maxSide: 1280, upscale: 1.5, fast: false, pre: "none" },
  {
    name: "roi-up2-sharpenH",
    region: centreSquare(0.5),
    maxSide: 1600,
    upscale: 2,
    fast: false,
    pre: "sharpenH",
    amount: 3,
    radius: 3,
  },
  {
    name: "roi-sharpen",
    region: centreSquare(0.72),
    maxSide: 1280,
    upscale: 1.5,
    fast: false,
    pre: "sharpen",
    amount: 2,
  },
];

export type FramePlan = {
  strategy: DecodeStrategy;
  crop: Rect;
  drawWidth: number;
  drawHeight: number;
  scale: number;
};

/** How the frame with the given counter is cut and scaled before it goes to the worker. */
export function planFrame(counter: number, roi: boolean, frameWidth: number, frameHeight: number): FramePlan {
  const table = roi ? roiStrategies : decodeStrategies;
  const strategy = table[counter % table.length] as DecodeStrategy;
  const crop = strategy.region(frameWidth, frameHeight);
  const scale = strategyScale(strategy, crop.width, crop.height);
  return {
    strategy,
    crop,
    scale,
    drawWidth: Math.max(1, round(crop.width * scale)),
    drawHeight: Math.max(1, round(crop.height * scale)),
  };
}

export type FrameGeometry = { sx: number; sy: number; scale: number };
export const fullFrameGeometry: FrameGeometry = { sx: 0, sy: 0, scale: 1 };

export const toFramePoint = (point: Point, geometry: FrameGeometry): Point => ({
  x: geometry.sx + point.x / geometry.scale,
  y: geometry.sy + point.y / geometry.scale,
});

/** True when a native result may pass the scan-area filter: no corners, or a centroid inside the square. */
export function insideRoi(points: readonly Point[], frameWidth: number, frameHeight: number): boolean {
  if (points.length === 0) return true;
  const square = centreSquare(0.72)(frameWidth, frameHeight);
  const cx = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  const cy = points.reduce((sum, point) => sum + point.y, 0) / points.length;
  return cx >= square.x && cx <= square.x + square.width && cy >= square.y && cy <= square.y + square.height;
}

export const nativeFormatMap: Readonly<Record<string, string>> = {
  aztec: "Aztec",
  code_128: "Code128",
  code_39: "Code39",
  code_93: "Code93",
  codabar: "Codabar",
  data_matrix: "DataMatrix",
  ean_13: "EAN13",
  ean_8: "EAN8",
  itf: "ITF",
  pdf417: "PDF417",
  qr_code: "QRCode",
  upc_a: "UPCA",
  upc_e: "UPCE",
};

export type NativeDetection = { format?: string; rawValue?: string; cornerPoints?: readonly Point[] };

export function mapNativeDetections(detections: readonly NativeDetection[], formats: readonly string[]): DecodedCode[] {
  const codes: DecodedCode[] = [];
  for (const detection of detections) {
    const format = Object.hasOwn(nativeFormatMap, detection.format ?? "")
      ? nativeFormatMap[detection.format as string]
      : undefined;
    const text = detection.rawValue ?? "";
    if (!format || !text || (formats.length > 0 && !formats.includes(format))) continue;
    const normal = normalizeDecoded(format, text);
    codes.push({
      text: normal.text,
      format: normal.format,
      formatLabel: labelForFormat(normal.format),
      points: (detection.cornerPoints ?? []).map(({ x, y }) => ({ x, y })),
    });
  }
  return codes;
}

export const scanTips = ["tip.distance", "tip.light", "tip.glare", "tip.focus", "tip.angle"] as const;
export const tipDelayMs = 7000;
export const darkLuma = 45;

/** The tip to show after a frame without codes, or undefined while the quiet spell is still short. */
export function tipFor(now: number, lastCodeAt: number): string | undefined {
  if (now - lastCodeAt <= tipDelayMs) return undefined;
  return scanTips[Math.floor(now / 4000) % scanTips.length];
}

export const repeatWindowMs = 1500;

export type RepeatGuard = { text?: string; at: number };

/** Whether the camera's first code is new; a code that stays in view only refreshes its time. */
export function passRepeatGuard(guard: RepeatGuard, text: string, now: number): { pass: boolean; guard: RepeatGuard } {
  const repeat = guard.text === text && now - guard.at < repeatWindowMs;
  return { pass: !repeat, guard: { text, at: now } };
}

export type PickBox = { code: DecodedCode; x: number; y: number; w: number; h: number };

export type PreviewGeometry = {
  screenWidth: number;
  screenHeight: number;
  frameWidth: number;
  frameHeight: number;
  mirrored: boolean;
};

/** Boxes on the preview (which covers its box, as `object-fit: cover`) around each distinct text. */
export function pickBoxes(codes: readonly DecodedCode[], geometry: FrameGeometry, view: PreviewGeometry): PickBox[] {
  const { screenWidth: W, screenHeight: H, frameWidth: w, frameHeight: h } = view;
  const f = Math.max(W / w, H / h);
  const ox = (W - w * f) / 2;
  const oy = (H - h * f) / 2;
  const seen = new Set<string>();
  const boxes: PickBox[] = [];
  for (const code of codes) {
    if (seen.has(code.text)) continue;
    seen.add(code.text);
    const mapped = code.points.map((point) => {
      const frame = toFramePoint(point, geometry);
      const x = frame.x * f + ox;
      return { x: view.mirrored ? W - x : x, y: frame.y * f + oy };
    });
    if (mapped.length === 0) continue;
    const xs = mapped.map((point) => point.x);
    const ys = mapped.map((point) => point.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    boxes.push({ code, x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y });
  }
  return boxes;
}

/** Where a pick box's button goes: 6 px around the box, never smaller than a 44 px target. */
export function pickButtonRect(box: PickBox): { left: number; top: number; width: number; height: number } {
  return { left: box.x - 6, top: box.y - 6, width: Math.max(44, box.w + 12), height: Math.max(44, box.h + 12) };
}

export const distinctTexts = (codes: readonly DecodedCode[]): number => new Set(codes.map((code) => code.text)).size;

export const maxImageBytes = 26_214_400;
export const maxImageFiles = 30;

export type FileFacts = { size: number; type: string };

/** Which dropped or chosen files are decoded; the rest count as skipped. */
export function acceptImageFiles<T extends FileFacts>(
  files: readonly T[],
): { accepted: T[]; skipped: number; error?: "scan.fileTooLarge" | "scan.notImage" } {
  const fitting = files.filter(
    (file) => file.size <= maxImageBytes && (file.type === "" || file.type.startsWith("image/")),
  );
  const accepted = fitting.slice(0, maxImageFiles);
  if (accepted.length > 0) return { accepted, skipped: files.length - accepted.length };
  const tooLarge = files.length === 1 && (files[0] as T).size > maxImageBytes;
  return { accepted, skipped: files.length, error: tooLarge ? "scan.fileTooLarge" : "scan.notImage" };
}

export type IntakeOutcome = { codes: number; failed: number; readError: boolean };

export type IntakeNotice = { key: string; kind: "success" | "info" | "error"; values?: Record<string, number> };

/** What the screen says after decoding the given files; `proceed` is false when there is nothing to handle. */
export function imageIntakeNotice(
  given: number,
  skipped: number,
  outcome: IntakeOutcome,
  online: boolean,
): { notice?: IntakeNotice; proceed: boolean } {
  if (given > 1) {
    return {
      notice: {
        key: "scan.imagesSummary",
        kind: outcome.codes > 0 ? "success" : "info",
        values: { codes: outcome.codes, images: given, failed: outcome.failed + skipped },
      },
      proceed: outcome.codes > 0,
    };
  }
  if (outcome.codes > 0) return { proceed: true };
  if (!online) return { notice: { key: "verify.unavailableDesc", kind: "error" }, proceed: false };
  return outcome.readError
    ? { notice: { key: "scan.imageError", kind: "error" }, proceed: false }
    : { notice: { key: "scan.noneInImage", kind: "info" }, proceed: false };
}

/** Codes with a text and format not seen before in the list, in order. */
export function distinctCodes(codes: readonly DecodedCode[]): DecodedCode[] {
  const seen = new Set<string>();
  return codes.filter((code) => {
    const key = `${code.format}\u0000${code.text}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Fallback filter "grayscale(1) contrast(1.8)" on RGBA pixels in place, for platforms without canvas filters. */
export function greyContrast(data: Uint8ClampedArray | Uint8Array): void {
  for (let i = 0; i < data.length; i += 4) {
    const v =
      (0.2126 * (data[i] as number) + 0.7152 * (data[i + 1] as number) + 0.0722 * (data[i + 2] as number)) / 255;
    const out = Math.round(Math.min(1, Math.max(0, (v - 0.5) * 1.8 + 0.5)) * 255);
    data[i] = out;
    data[i + 1] = out;
    data[i + 2] = out;
  }
}

export const fallbackScale = (width: number, height: number): number => Math.min(2, 3000 / Math.max(width, height));
