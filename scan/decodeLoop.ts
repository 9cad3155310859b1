// Live decoding of the camera preview and decoding of image files. The loop grabs a frame every 80 ms,
// prepares it by the next strategy of the table and sends it to the page's one decoding worker; a native
// barcode detector, where the platform has one, looks at the same video beside it.
import { createDecodeClient, type DecodeClient } from "./decodeClient";
import {
  darkLuma,
  distinctTexts,
  type FrameGeometry,
  fallbackScale,
  fullFrameGeometry,
  greyContrast,
  insideRoi,
  mapNativeDetections,
  type NativeDetection,
  nativeFormatMap,
  type PickBox,
  pickBoxes,
  planFrame,
  tipFor,
} from "./decodeLoopRules";
import type { FrameReply } from "./decodeMessages";
import { type Binarizer, decodeImage } from "./decoder";
import type { DecodedCode } from "./formats";

export const tickMs = 80;

/** The page's one decoding worker, shared by the live loop and the image intakes. */
export type WorkerSlot = {
  /** The current client, started on first use and again after a failure. */
  get(): DecodeClient;
  /** Whether the client is still the page's worker. */
  holds(client: DecodeClient): boolean;
  /** Terminates the given client if it is still the current one, so the next use starts a new worker. */
  drop(client: DecodeClient): void;
  terminate(): void;
};

export function createWorkerSlot(start: () => DecodeClient = () => createDecodeClient()): WorkerSlot {
  let current: DecodeClient | undefined;
  return {
    get() {
      if (!current || current.failed) current = start();
      return current;
    },
    holds(client) {
      return current === client;
    },
    drop(client) {
      if (current !== client) return;
      current = undefined;
      client.terminate();
    },
    terminate() {
      current?.terminate();
      current = undefined;
    },
  };
}

type NativeDetector = { detect(source: CanvasImageSource): Promise<NativeDetection[]> };
type DetectorClass = {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
};

let nativeDetector: Promise<NativeDetector | undefined> | undefined;

/** Computed once per page load: the platform's detector for the formats it shares with ours, or none. */
export function getNativeDetector(): Promise<NativeDetector | undefined> {
  nativeDetector ??= (async () => {
    try {
      const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
      if (!Detector?.getSupportedFormats) return undefined;
      const formats = (await Detector.getSupportedFormats()).filter((name) => Object.hasOwn(nativeFormatMap, name));
      return formats.length > 0 ? new Detector({ formats }) : undefined;
    } catch {
      return undefined;
    }
  })();
  return nativeDetector;
}

export type LoopHooks = {
  video: HTMLVideoElement;
  worker: WorkerSlot;
  settings(): { roi: boolean; scanFormats: string[] };
  mirrored(): boolean;
  /** Whether several codes in view should be offered as pick boxes (single mode, no return mode). */
  offersPick(): boolean;
  showPick(boxes: PickBox[]): void;
  passOn(codes: DecodedCode[]): void;
  setTip(key: string | undefined): void;
  setDark(dark: boolean): void;
  now?(): number;
};

// HAVE_CURRENT_DATA: the preview has a frame for its current position.
const haveCurrentData = 2;
const frameReady = (video: HTMLVideoElement) =>
  !video.paused && video.readyState >= haveCurrentData && video.videoWidth > 0;

/** Runs until the returned function is called; late answers after that are dropped. */
export function liveDecodeLoop(hooks: LoopHooks, surface: HTMLCanvasElement): () => void {
  const now = hooks.now ?? Date.now;
  const { video } = hooks;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let counter = 0;
  let lastCodeAt = now();
  let inFlight = false;
  let workerFailed = false;
  let detector: NativeDetector | undefined;
  let detectorBusy = false;
  const context = surface.getContext("2d", { willReadFrequently: true });

  void getNativeDetector().then((found) => {
    if (!stopped) detector = found;
  });

  const handle = (results: DecodedCode[], geometry: FrameGeometry) => {
    if (results.length === 0) {
      const tip = tipFor(now(), lastCodeAt);
      if (tip) hooks.setTip(tip);
      return;
    }
    lastCodeAt = now();
    hooks.setTip(undefined);
    if (distinctTexts(results) > 1 && hooks.offersPick()) {
      const view = {
        screenWidth: video.clientWidth,
        screenHeight: video.clientHeight,
        frameWidth: video.videoWidth,
        frameHeight: video.videoHeight,
        mirrored: hooks.mirrored(),
      };
      hooks.showPick(pickBoxes(results, geometry, view));
      return;
    }
    hooks.passOn(results);
  };

  const askDetector = () => {
    const native = detector;
    if (!native || detectorBusy) return;
    detectorBusy = true;
    native.detect(video).then(
      (detections) => {
        detectorBusy = false;
        if (stopped || video.paused) return;
        const { roi, scanFormats } = hooks.settings();
        const codes = mapNativeDetections(detections, scanFormats).filter(
          (code) => !roi || insideRoi(code.points, video.videoWidth, video.videoHeight),
        );
        // An empty native answer is not counted towards the tips: only the worker's are.
        if (codes.length > 0) handle(codes, fullFrameGeometry);
      },
      () => {
        detectorBusy = false;
        detector = undefined; // a detector that failed once stays off for this run
      },
    );
  };

  const sendFrame = () => {
    if (inFlight || workerFailed || !context) return;
    const { roi, scanFormats } = hooks.settings();
    const plan = planFrame(counter, roi, video.videoWidth, video.videoHeight);
    if (surface.width !== plan.drawWidth) surface.width = plan.drawWidth;
    if (surface.height !== plan.drawHeight) surface.height = plan.drawHeight;
    const { crop, strategy } = plan;
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, plan.drawWidth, plan.drawHeight);
    const pixels = context.getImageData(0, 0, plan.drawWidth, plan.drawHeight);
    const geometry: FrameGeometry = { sx: crop.x, sy: crop.y, scale: plan.scale };
    inFlight = true;
    counter += 1;
    const client = hooks.worker.get();
    client
      .decodeFrame({
        id: counter,
        image: { width: pixels.width, height: pixels.height, data: pixels.data },
        fast: strategy.fast,
        pre: strategy.pre,
        amount: strategy.amount,
        radius: strategy.radius,
        rotate: strategy.rotate,
        formats: scanFormats,
      })
      .then(
        (reply: FrameReply) => {
          inFlight = false;
          if (stopped) return;
          hooks.setDark(reply.luma < darkLuma);
          handle(reply.results ?? [], geometry);
        },
        () => {
          inFlight = false;
          // An image time-out may have replaced the worker meanwhile: then frames go on to the new one
          // at once. A worker that failed by itself ends frame decoding for this run.
          if (!hooks.worker.holds(client)) return;
          hooks.worker.drop(client);
          workerFailed = true;
        },
      );
  };

  const tick = () => {
    if (stopped) return;
    if (frameReady(video)) {
      askDetector();
      sendFrame();
    }
    timer = setTimeout(tick, tickMs);
  };
  tick();

  return () => {
    stopped = true;
    inFlight = false;
    if (timer) clearTimeout(timer);
  };
}

/** Decodes one image file in the worker, else on the page. Rejects only when the page's reader fails. */
export async function decodeImageOnPage(file: Blob, worker: WorkerSlot, formats: string[]): Promise<DecodedCode[]> {
  const client = worker.get();
  const outcome = await client.decodeImageFile(file, formats, 16);
  if (outcome.ok) return outcome.codes;
  // A worker whose reader could not run at all is treated like a failed worker: the page tries itself,
  // so a broken worker never reads as "no code in this image".
  if (outcome.error !== "read") worker.drop(client);
  const codes = await decodeImage(file, { max: 16, formats });
  return codes.length > 0 ? codes : decodeImageFallback(file, formats);
}

const fallbackBinarizers: readonly Binarizer[] = ["LocalAverage", "GlobalHistogram", "FixedThreshold"];

/** A last try on the page: enlarged, grey and high-contrast, with each binarizer in turn. Never fails. */
export async function decodeImageFallback(file: Blob, formats: string[]): Promise<DecodedCode[]> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = fallbackScale(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return [];
    context.imageSmoothingEnabled = true;
    const filtered = "filter" in context;
    if (filtered) context.filter = "grayscale(1) contrast(1.8)";
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const pixels = context.getImageData(0, 0, width, height);
    if (!filtered) greyContrast(pixels.data);
    for (const binarizer of fallbackBinarizers) {
      const codes = await decodeImage({ width, height, data: pixels.data }, { max: 16, formats, binarizer });
      if (codes.length > 0) return codes;
    }
    return [];
  } catch {
    return []; // nothing more can be read from this file
  }
}
