// The scan screen's camera: opens the stream for a facing (the main back lens where there are several),
// shows it in the preview, reports a status and offers torch, zoom and tap-to-focus where the track can.
// Every start raises a generation; a start that finds the generation changed has been superseded and
// lets go of whatever stream it holds without touching the status.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import {
  type CameraCaps,
  type CameraStatus,
  cameraConstraints,
  chooseBackCamera,
  type Facing,
  initialZoom,
  noCaps,
  pauseStatus,
  preferredZoomTarget,
  readCameraCaps,
  resumeStatus,
  statusForCameraError,
  type TrackCapabilities,
  type VideoInput,
  withTimeLimit,
} from "./cameraRules";

export type Camera = {
  videoRef: RefObject<HTMLVideoElement | null>;
  status: CameraStatus;
  setStatus(status: CameraStatus): void;
  start(): Promise<void>;
  stop(): void;
  pause(): void;
  resume(): void;
  caps: CameraCaps;
  torch: boolean;
  setTorch(on: boolean): Promise<void>;
  zoom: number;
  setZoom(value: number): Promise<void>;
  focusAt(x: number, y: number): Promise<void>;
  devices: number;
};

const stopStream = (stream: MediaStream | null | undefined) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

const firstVideoTrack = (stream: MediaStream | null): MediaStreamTrack | undefined => stream?.getVideoTracks()[0];

// Torch, zoom, focus mode and points of interest are not in the DOM library's constraint types.
const applyAdvanced = (track: MediaStreamTrack, constraint: Record<string, unknown>) =>
  track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });

/** The platform calls the camera needs to open a stream; tests hand in a stand-in. */
export type MediaPlatform = Pick<MediaDevices, "getUserMedia" | "enumerateDevices">;

const platformMedia = (): MediaPlatform => navigator.mediaDevices;

/** A stream within `ms`, or undefined; a stream that arrives after the limit is stopped at once. */
export function getUserMediaWithin(
  video: MediaTrackConstraints,
  ms: number,
  media: MediaPlatform = platformMedia(),
): Promise<MediaStream | undefined> {
  return new Promise((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      resolve(undefined);
    }, ms);
    media.getUserMedia({ audio: false, video }).then(
      (stream) => {
        if (late) return stopStream(stream);
        clearTimeout(timer);
        resolve(stream);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

async function listVideoInputs(media: MediaPlatform): Promise<VideoInput[]> {
  const devices = await withTimeLimit(media.enumerateDevices(), 2000, [] as MediaDeviceInfo[]);
  return devices.filter((device) => device.kind === "videoinput").map(({ deviceId, label }) => ({ deviceId, label }));
}

/**
 * Opens the stream of a facing; for the back, moves to the main back lens when the platform picked
 * another. Undefined when superseded meanwhile (any stream held is then stopped). Rejects with the
 * platform's error when a stream request fails.
 */
export async function acquireStream(
  facing: Facing,
  superseded: () => boolean,
  media: MediaPlatform = platformMedia(),
): Promise<{ stream: MediaStream; inputs: VideoInput[] } | undefined> {
  let stream = await media.getUserMedia(cameraConstraints(facing));
  if (superseded()) return void stopStream(stream);
  const inputs = await listVideoInputs(media);
  if (facing === "environment") {
    const picked = chooseBackCamera(inputs);
    const current = firstVideoTrack(stream)?.getSettings().deviceId;
    if (picked && current && picked.deviceId !== current) {
      stopStream(stream);
      const video = cameraConstraints(facing, picked.deviceId).video as MediaTrackConstraints;
      stream = (await getUserMediaWithin(video, 4000, media)) ?? (await media.getUserMedia(cameraConstraints(facing)));
    }
    if (superseded()) return void stopStream(stream);
  }
  return { stream, inputs };
}

const cameraAvailable = () =>
  typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia && globalThis.isSecureContext === true;

export function useCamera(facing: Facing): Camera {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const generation = useRef(0);
  const [status, setStatus] = useState<CameraStatus>("idle");
  const [caps, setCaps] = useState<CameraCaps>(noCaps);
  const [torch, setTorchState] = useState(false);
  const [zoom, setZoomState] = useState(1);
  const [devices, setDevices] = useState(0);

  const stop = useCallback(() => {
    generation.current += 1;
    stopStream(streamRef.current);
    streamRef.current = null;
    if (videoRef.current) videoRef.current.srcObject = null;
    setTorchState(false);
  }, []);

  const start = useCallback(async () => {
    if (!cameraAvailable()) {
      setStatus("unsupported");
      return;
    }
    stop();
    const mine = ++generation.current;
    const superseded = () => generation.current !== mine;
    setStatus("starting");
    try {
      const opened = await acquireStream(facing, superseded);
      if (!opened) return;
      const { stream, inputs } = opened;
      streamRef.current = stream;
      const preview = videoRef.current;
      if (preview) {
        preview.srcObject = stream;
        preview.playsInline = true;
        preview.muted = true;
        await withTimeLimit(preview.play(), 3000, undefined);
      }
      if (superseded()) return;
      setDevices(inputs.length);
      setStatus("live");
      const track = firstVideoTrack(stream);
      const capabilities = track?.getCapabilities?.() as TrackCapabilities | undefined;
      const found = readCameraCaps(capabilities);
      setCaps(found);
      const zoomNow = initialZoom((track?.getSettings() as { zoom?: unknown } | undefined)?.zoom, found.zoom);
      setZoomState(zoomNow);
      if (!track) return;
      const focusModes = Array.isArray(capabilities?.focusMode) ? capabilities.focusMode : [];
      if (focusModes.includes("continuous")) {
        await withTimeLimit(applyAdvanced(track, { focusMode: "continuous" }), 2000, undefined);
      }
      const target = preferredZoomTarget(facing, found.zoom, zoomNow);
      if (target !== undefined) {
        const applied = await withTimeLimit(
          applyAdvanced(track, { zoom: target }).then(() => true),
          2000,
          false,
        );
        if (applied && !superseded()) setZoomState(target);
      }
    } catch (error) {
      if (!superseded()) setStatus(statusForCameraError(error));
    }
  }, [facing, stop]);

  const pause = useCallback(() => {
    videoRef.current?.pause();
    setStatus(pauseStatus);
  }, []);

  const resume = useCallback(() => {
    videoRef.current?.play().catch(() => {
      // A preview that cannot play again shows its last frame; the status still follows the user.
    });
    setStatus(resumeStatus);
  }, []);

  const setTorch = useCallback(async (on: boolean) => {
    const track = firstVideoTrack(streamRef.current);
    if (!track) return setTorchState(false);
    try {
      await applyAdvanced(track, { torch: on });
      setTorchState(on);
    } catch {
      setTorchState(false);
    }
  }, []);

  const setZoom = useCallback(async (value: number) => {
    const track = firstVideoTrack(streamRef.current);
    if (!track) return;
    try {
      await applyAdvanced(track, { zoom: value });
      setZoomState(value);
    } catch {
      // The zoom stays where the track has it.
    }
  }, []);

  const focusAt = useCallback(async (x: number, y: number) => {
    const track = firstVideoTrack(streamRef.current);
    if (!track) return;
    try {
      await applyAdvanced(track, { focusMode: "single-shot", pointsOfInterest: [{ x, y }] });
    } catch {
      await applyAdvanced(track, { focusMode: "continuous" }).catch(() => {
        // Neither focus mode is accepted: the camera keeps its own focus.
      });
    }
  }, []);

  // A hidden page lets go of the camera at once; it starts again only when the user asks.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== "hidden" || !streamRef.current) return;
      stop();
      setStatus("idle");
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return {
    videoRef,
    status,
    setStatus,
    start,
    stop,
    pause,
    resume,
    caps,
    torch,
    setTorch,
    zoom,
    setZoom,
    focusAt,
    devices,
  };
}
