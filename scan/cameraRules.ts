// Decisions of the camera that need no device: constraints, which back lens to use, what the track
// can do, which zoom to aim for and what a failed request means for the screen.

export type Facing = "environment" | "user";

export type CameraStatus = "idle" | "unsupported" | "starting" | "live" | "paused" | "denied" | "notfound" | "error";

export type ZoomRange = { min: number; max: number; step?: number };

export type CameraCaps = { torch: boolean; zoom?: ZoomRange; focus: boolean };

export const noCaps: CameraCaps = { torch: false, focus: false };

export const preferredZoom = 1.5;

export type VideoInput = { deviceId: string; label: string };

export function cameraConstraints(facing: Facing, deviceId?: string): MediaStreamConstraints {
  const video: MediaTrackConstraints = {
    facingMode: { ideal: facing },
    width: { ideal: 1920 },
    height: { ideal: 1080 },
  };
  if (deviceId) video.deviceId = { exact: deviceId };
  return { audio: false, video };
}

const backWords = ["back", "rear", "environment", "후면"];
const otherLensWords = ["ultra", "wide", "tele", "macro", "depth", "infrared", "ir camera", "광각", "망원"];
const lensNumber = /camera2?\s*(\d+)/;

/** The main back lens: labelled as a back camera, not as a special lens, lowest "camera N" number first. */
export function chooseBackCamera(inputs: readonly VideoInput[]): VideoInput | undefined {
  const ranked = inputs
    .map((input, order) => {
      const label = input.label.toLowerCase();
      const number = lensNumber.exec(label);
      return { input, order, label, rank: number ? Number(number[1]) : Number.POSITIVE_INFINITY };
    })
    .filter(
      ({ label }) =>
        backWords.some((word) => label.includes(word)) && !otherLensWords.some((word) => label.includes(word)),
    );
  ranked.sort((a, b) => (a.rank === b.rank ? a.order - b.order : a.rank - b.rank));
  return ranked[0]?.input;
}

/** The shape of `MediaStreamTrack.getCapabilities()` that matters here; the fields are not in every lib. */
export type TrackCapabilities = {
  torch?: unknown;
  zoom?: { min?: unknown; max?: unknown; step?: unknown };
  focusMode?: unknown;
};

export function readCameraCaps(capabilities: TrackCapabilities | undefined): CameraCaps {
  if (!capabilities) return noCaps;
  const zoom = capabilities.zoom;
  const min = Number(zoom?.min);
  const max = Number(zoom?.max);
  const step = Number(zoom?.step);
  return {
    torch: capabilities.torch === true || (Array.isArray(capabilities.torch) && capabilities.torch.includes(true)),
    zoom:
      zoom && Number.isFinite(min) && Number.isFinite(max) && max > min
        ? { min, max, ...(Number.isFinite(step) && step > 0 ? { step } : {}) }
        : undefined,
    focus: Array.isArray(capabilities.focusMode) && capabilities.focusMode.length > 0,
  };
}

/** The zoom a fresh stream reports: the track's own, else the range's lower end, else 1. */
export function initialZoom(current: unknown, range: ZoomRange | undefined): number {
  const value = Number(current);
  if (current !== undefined && current !== null && Number.isFinite(value)) return value;
  return range ? range.min : 1;
}

/** The zoom to apply once a back camera is live, or undefined when it should stay as it is. */
export function preferredZoomTarget(facing: Facing, range: ZoomRange | undefined, current: number): number | undefined {
  if (facing !== "environment" || !range || range.max < 2) return undefined;
  const target = Math.min(range.max, Math.max(range.min, preferredZoom));
  return Math.abs(target - current) > 0.05 ? target : undefined;
}

export function statusForCameraError(error: unknown): CameraStatus {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "notfound";
  return "error";
}

export const pauseStatus = (status: CameraStatus): CameraStatus => (status === "live" ? "paused" : status);
export const resumeStatus = (status: CameraStatus): CameraStatus => (status === "paused" ? "live" : status);

/** Waits for the promise for at most `ms`; after that the fallback wins and the late outcome is ignored. */
export function withTimeLimit<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
