/*
 * Tests how camera streams are requested and given up, using fake streams that record whether they
 * were stopped. The request with a time limit runs against a stubbed navigator, the choice of lens
 * against a media object passed in as an argument. One rule runs through both: a stream that is
 * not handed to the caller must be stopped, or it would keep the camera in use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { acquireStream, getUserMediaWithin } from "./camera";

const fakeStream = () => {
  const stop = vi.fn();
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
};

// Fake timers and the stubbed navigator are global and would otherwise carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("getUserMediaWithin", () => {
  it("gives nothing after the limit and stops a stream that arrives late", async () => {
    vi.useFakeTimers();
    const late = fakeStream();
    // Takes over the resolve function of the pending request, so the test can deliver the stream
    // after the limit has passed.
    let deliver: (stream: MediaStream) => void = () => {};
    vi.stubGlobal("navigator", {
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((resolve) => (deliver = resolve)) },
    });
    const waiting = getUserMediaWithin({ deviceId: { exact: "cam-0" } }, 4000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await waiting).toBeUndefined();
    deliver(late.stream);
    // Advancing by zero moves no clock but lets the pending promise callbacks run, among them the
    // one that stops the late stream.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.stop).toHaveBeenCalled();
  });

  it("gives a stream in time and nothing for a refused request", async () => {
    const quick = fakeStream();
    const requests: MediaStreamConstraints[] = [];
    vi.stubGlobal("navigator", {
      mediaDevices: {
        getUserMedia: (constraints: MediaStreamConstraints) => {
          requests.push(constraints);
          // The first request succeeds and later ones are refused, so one stub serves both halves
          // of the test.
          return requests.length === 1
            ? Promise.resolve(quick.stream)
            : Promise.reject(new DOMException("no", "NotAllowedError"));
        },
      },
    });
    expect(await getUserMediaWithin({ deviceId: { exact: "a" } }, 4000)).toBe(quick.stream);
    expect(quick.stop).not.toHaveBeenCalled();
    // A refusal turns into undefined here, whereas acquireStream lets it reject, as its last test
    // shows.
    expect(await getUserMediaWithin({ deviceId: { exact: "b" } }, 4000)).toBeUndefined();
    expect(requests[0]).toEqual({ audio: false, video: { deviceId: { exact: "a" } } });
  });
});

describe("acquireStream", () => {
  const streamOf = (deviceId: string) => {
    const stop = vi.fn();
    // One track serves both getTracks and getVideoTracks, so a stop is recorded whichever way it
    // is reached.
    const track = { stop, getSettings: () => ({ deviceId }) };
    return { stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream, stop };
  };
  // The main lens d0 deliberately comes second, so taking the first entry would fail the test. The
  // microphone has to be filtered out: four devices, three inputs.
  const backCameras = [
    { kind: "videoinput", deviceId: "d2", label: "camera2 2, facing back" },
    { kind: "videoinput", deviceId: "d0", label: "camera2 0, facing back" },
    { kind: "videoinput", deviceId: "d3", label: "camera2 3, facing back wide" },
    { kind: "audioinput", deviceId: "mic", label: "Microphone" },
  ] as MediaDeviceInfo[];

  // Opens firstDevice when no exact device is asked for, as a platform picks by itself, and
  // otherwise the device named. Requests and opened streams share their order, so the same index
  // belongs together.
  function platform(firstDevice: string) {
    const requests: MediaStreamConstraints[] = [];
    const opened: ReturnType<typeof streamOf>[] = [];
    const media = {
      getUserMedia: async (constraints: MediaStreamConstraints = {}) => {
        requests.push(constraints);
        const video = constraints.video as MediaTrackConstraints;
        const exact = video.deviceId as { exact?: string } | undefined;
        const next = streamOf(exact?.exact ?? firstDevice);
        opened.push(next);
        return next.stream;
      },
      enumerateDevices: async () => backCameras,
    };
    return { media, requests, opened };
  }

  it("moves to the main back lens when the platform opened another", async () => {
    const { media, requests, opened } = platform("d2");
    const result = await acquireStream("environment", () => false, media);
    // The platform opens d2 first and d0 is then requested by id, so opened[0] is the stream to
    // stop and opened[1] the one to return.
    expect(requests).toHaveLength(2);
    expect(requests[1]).toMatchObject({ video: { deviceId: { exact: "d0" } } });
    expect(opened[0]?.stop).toHaveBeenCalled();
    expect(result?.stream).toBe(opened[1]?.stream);
    expect(result?.inputs).toHaveLength(3);
  });

  it("makes no second request when the first stream is the main lens, nor for the front camera", async () => {
    const back = platform("d0");
    await acquireStream("environment", () => false, back.media);
    expect(back.requests).toHaveLength(1);
    // For the front camera the first stream is kept, though f1 is not in the device list at all.
    const front = platform("f1");
    await acquireStream("user", () => false, front.media);
    expect(front.requests).toHaveLength(1);
  });

  it("lets go of the stream when superseded", async () => {
    const { media, opened } = platform("d0");
    // The callback reports the request as superseded from the start. The stream is still opened,
    // so it has to be stopped before undefined is returned.
    expect(await acquireStream("environment", () => true, media)).toBeUndefined();
    expect(opened[0]?.stop).toHaveBeenCalled();
  });

  it("passes the platform's refusal on", async () => {
    const media = {
      getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
      enumerateDevices: async () => [],
    };
    // The original error name must survive, so that a caller can tell a denied permission from
    // other failures.
    await expect(acquireStream("environment", () => false, media)).rejects.toMatchObject({ name: "NotAllowedError" });
  });
});
