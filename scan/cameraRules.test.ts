/*
 * Pins the camera decisions with plain values, so no device or stream is involved. Literal labels,
 * capability objects, zoom ranges, error names and promises go in, and the returned value is
 * compared. Tables share one assertion for all their rows, so a new case is usually just a new
 * row. No state passes between tests, and the time-limit test alone waits on a real timer.
 */
import { describe, expect, it } from "vitest";
import {
  cameraConstraints,
  chooseBackCamera,
  initialZoom,
  preferredZoomTarget,
  readCameraCaps,
  statusForCameraError,
  withTimeLimit,
} from "./cameraRules";

const input = (deviceId: string, label: string) => ({ deviceId, label });

describe("chooseBackCamera", () => {
  // Digits after "camera" or "camera2" give the rank: in the first row a ranks 2 and b ranks 0,
  // while c is dropped for "wide" before sorting. A label without digits ranks at infinity, behind
  // any numbered one, and equal ranks fall back to list order.
  it.each([
    [
      "takes the lowest camera2 number and skips the wide lens",
      [
        input("a", "camera2 2, facing back"),
        input("b", "camera2 0, facing back"),
        input("c", "camera2 3, facing back wide"),
      ],
      "b",
    ],
    ["takes a single back camera without a number", [input("f", "Front camera"), input("r", "Back Camera")], "r"],
    ["puts numbered labels before unnumbered ones", [input("x", "rear lens"), input("y", "camera 1 rear")], "y"],
    ["keeps device order among equals", [input("p", "Rear camera"), input("q", "Rear camera")], "p"],
    ["reads Korean labels", [input("k1", "후면 망원 카메라"), input("k2", "후면 카메라")], "k2"],
    [
      "picks nothing when only special lenses face back",
      [input("u", "Back Ultra Wide"), input("t", "Back Telephoto")],
      undefined,
    ],
    ["picks nothing without labels", [input("1", ""), input("2", "")], undefined],
  ])("%s", (_name, inputs, expected) => {
    expect(chooseBackCamera(inputs)?.deviceId).toBe(expected);
  });
});

describe("readCameraCaps", () => {
  it.each([
    [
      "a torch, a zoom range and focus modes",
      { torch: true, zoom: { min: 1, max: 10, step: 0.1 }, focusMode: ["continuous"] },
      { torch: true, zoom: { min: 1, max: 10, step: 0.1 }, focus: true },
    ],
    [
      "a zoom whose max equals its min is no zoom",
      { zoom: { min: 1, max: 1 } },
      { torch: false, zoom: undefined, focus: false },
    ],
    ["an empty focus list is no focus", { focusMode: [] }, { torch: false, zoom: undefined, focus: false }],
    ["no capabilities at all", undefined, { torch: false, focus: false }],
  ])("%s", (_name, caps, expected) => {
    // toEqual treats an undefined property as absent, so a row may spell out zoom: undefined or
    // omit it.
    expect(readCameraCaps(caps)).toEqual(expected);
  });
});

describe("preferred zoom", () => {
  it.each([
    ["zooms a back camera with range 1..10 to 1.5", "environment", { min: 1, max: 10 }, 1, 1.5],
    ["leaves a range that stops below 2", "environment", { min: 1, max: 1.8 }, 1, undefined],
    ["never zooms a front camera", "user", { min: 1, max: 10 }, 1, undefined],
    ["clamps to a range starting above 1.5", "environment", { min: 2, max: 8 }, 1, 2],
    ["skips a change within 0.05", "environment", { min: 1, max: 10 }, 1.48, undefined],
  ] as const)("%s", (_name, facing, range, current, expected) => {
    // The target is 1.5 clamped into the range: 1..10 gives 1.5 and 2..8 gives 2. From 1.48 the
    // gap is 0.02, too small to act on; a max of 1.8 is refused although 1.5 would fit.
    expect(preferredZoomTarget(facing, range, current)).toBe(expected);
  });

  it("starts from the track's zoom, else the range minimum, else 1", () => {
    expect(initialZoom(2.5, { min: 1, max: 4 })).toBe(2.5);
    expect(initialZoom(undefined, { min: 1.2, max: 4 })).toBe(1.2);
    expect(initialZoom(undefined, undefined)).toBe(1);
  });
});

describe("cameraConstraints", () => {
  it("prefers the facing and size and requires a chosen device exactly", () => {
    expect(cameraConstraints("user")).toEqual({
      audio: false,
      video: { facingMode: { ideal: "user" }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    expect((cameraConstraints("environment", "cam-0").video as MediaTrackConstraints).deviceId).toEqual({
      exact: "cam-0",
    });
  });
});

describe("statusForCameraError", () => {
  it.each([
    ["NotAllowedError", "denied"],
    ["SecurityError", "denied"],
    ["NotFoundError", "notfound"],
    ["OverconstrainedError", "notfound"],
    ["NotReadableError", "error"],
    [undefined, "error"],
  ])("%s gives %s", (name, status) => {
    // Only the name property decides, so a bare object can stand for the error. The undefined row
    // passes a real Error, whose name "Error" matches no case and ends in "error".
    expect(statusForCameraError(name ? { name } : new Error("x"))).toBe(status);
  });
});

describe("withTimeLimit", () => {
  it("yields the value in time, the fallback after the limit or on failure", async () => {
    expect(await withTimeLimit(Promise.resolve(3), 50, "late")).toBe(3);
    // This promise never settles, so only the 10 ms timer can end the wait.
    expect(await withTimeLimit(new Promise(() => {}), 10, "late")).toBe("late");
    expect(await withTimeLimit(Promise.reject(new Error("no")), 50, "failed")).toBe("failed");
  });
});
