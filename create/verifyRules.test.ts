/*
 * Pins the read-back rules at three points: how a state combines with findings, which text keys
 * and tone it gets, and when a scheduled check runs and reports. The first two are tables over
 * pure functions. The third drives scheduleVerify on a fake clock through a harness that stands in
 * for the decoder and the network probe and logs states and decodes in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayedVerify, scheduleVerify, type VerifyDeps, type VerifyState, verifyHeadline } from "./verifyRules";

describe("displayedVerify", () => {
  // The last two rows show that an error finding changes nothing but "ok": a state without a good
  // read keeps its own name.
  it.each([
    ["a reading code with an error finding is risky", "ok", ["warn", "error"], "risky"],
    ["a reading code with only warnings stays ok", "ok", ["warn", "info"], "ok"],
    ["a failing code with an error finding stays fail", "fail", ["error"], "fail"],
    ["checking stays checking", "checking", ["error"], "checking"],
  ] as const)("%s", (_name, verify, levels, expected) => {
    expect(
      displayedVerify(
        verify,
        levels.map((level) => ({ level })),
      ),
    ).toBe(expected);
  });
});

describe("verifyHeadline", () => {
  it.each([
    ["a failing barcode gets the barcode advice", "fail", "barcode", "verify.failDescBarcode", "fail"],
    ["a failing QR code gets the general advice", "fail", "qr", "verify.failDesc", "fail"],
    ["risky uses the warning tone", "risky", "qr", "verify.riskyDesc", "warn"],
    ["offline uses the warning tone", "unavailable", "barcode", "verify.unavailableDesc", "warn"],
    ["idle keeps its own tone", "idle", "qr", "verify.idleDesc", "idle"],
  ] as const)("%s", (_name, state, mode, descKey, tone) => {
    expect(verifyHeadline(state, mode)).toEqual({ titleKey: `verify.${state}`, descKey, tone });
  });
});

describe("scheduleVerify", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function harness(answer: (svg: string) => Promise<{ ok: boolean }>, online = true) {
    const states: VerifyState[] = [];
    const calls: string[] = [];
    const deps: VerifyDeps = {
      verify: (svg) => {
        calls.push(svg);
        return answer(svg);
      },
      isOnline: () => online,
      // setTimeout is looked up when a check is scheduled, so it resolves to the fake clock
      // installed by beforeEach.
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    };
    let cancel = () => {};
    // Plays the part of the screen: the previous check is abandoned before the next one is
    // scheduled, and one shared log receives the states of both.
    const change = (svg: string | null, expected = "x") => {
      cancel();
      cancel = scheduleVerify(svg, expected, 360, deps, (state) => states.push(state));
    };
    return { states, calls, change };
  }

  it("decodes once, 450 ms after the last of five quick changes", async () => {
    const h = harness(async () => ({ ok: true }));
    // Changes fall at 0, 100 … 400 ms, so the last timer is due at 850. The loop ends at 500, and
    // 349 more stops one millisecond short.
    for (let i = 0; i < 5; i++) {
      h.change(`<svg>${i}</svg>`);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(h.calls).toEqual([]);
    expect(h.states).toEqual(Array(5).fill("checking"));
    await vi.advanceTimersByTimeAsync(349);
    expect(h.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toEqual(["<svg>4</svg>"]);
    expect(h.states.at(-1)).toBe("ok");
  });

  it("is idle without a drawing or without an expected text", () => {
    const h = harness(async () => ({ ok: true }));
    h.change(null);
    h.change("<svg/>", "");
    expect(h.states).toEqual(["idle", "idle"]);
  });

  it.each([
    ["a drawing that does not read while online fails", async () => ({ ok: false }), true, "fail"],
    ["a drawing that does not read while offline is unavailable", async () => ({ ok: false }), false, "unavailable"],
    [
      "a decoder that fails to load while offline is unavailable",
      () => Promise.reject(new Error("x")),
      false,
      "unavailable",
    ],
    ["a rasterising failure while online fails", () => Promise.reject(new Error("image")), true, "fail"],
  ] as const)("%s", async (_name, answer, online, expected) => {
    const h = harness(answer, online);
    h.change("<svg/>");
    // The async form also runs the promise callbacks, so the decoder's answer has been reported
    // before the states are compared.
    await vi.advanceTimersByTimeAsync(450);
    expect(h.states).toEqual(["checking", expected]);
  });

  it("drops the result of an abandoned check that arrives late", async () => {
    let finishFirst: (v: { ok: boolean }) => void = () => {};
    const h = harness((svg) =>
      svg === "a" ? new Promise((done) => (finishFirst = done)) : Promise.resolve({ ok: false }),
    );
    h.change("a");
    await vi.advanceTimersByTimeAsync(450);
    h.change("b");
    // The decode of "a" is already running, so cancelling its timer cannot stop it. Without the
    // live flag an "ok" would land between the two last states.
    finishFirst({ ok: true });
    await vi.advanceTimersByTimeAsync(450);
    expect(h.states).toEqual(["checking", "checking", "fail"]);
  });
});
