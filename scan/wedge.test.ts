/*
 * Checks how bursts of keys become scanned codes, with times passed in as plain numbers, so no
 * clock or browser is needed. The tests go from the bare key buffer to the listener around it,
 * which also decides on suppressing keys and warning about input methods, and end with guessing a
 * format from the finished text.
 */
import { describe, expect, it } from "vitest";
import {
  createKeyboardWedge,
  createWedgeListener,
  groupSeparator,
  guessWedgeFormat,
  wedgeFormatLabel,
  type WedgeKey,
} from "./wedge";

/** Types the keys `gapMs` apart from `start`; returns every finished code. */
function typeKeys(keys: readonly string[], gapMs: number, wedge = createKeyboardWedge(), start = 1000): string[] {
  const codes: string[] = [];
  keys.forEach((key, index) => {
    // Key number `index` arrives at `start + index * gapMs`, so the last of four keys at 5 ms from
    // 0 comes at 15.
    const code = wedge.push(key, start + index * gapMs);
    if (code !== undefined) codes.push(code);
  });
  return codes;
}

const chars = (text: string) => [...text];

describe("KeyboardWedge.push", () => {
  // At 120 ms apart each key exceeds the 50 ms limit and clears the buffer, so Enter finds
  // nothing. `Shift` adds no character but still counts as the latest key for the gap.
  it.each([
    ["a fast EAN-13 burst ended by Enter is one code", [...chars("4006381333931"), "Enter"], 5, ["4006381333931"]],
    ["two characters are too short", [...chars("ab"), "Enter"], 5, []],
    ["three letters are enough", [...chars("abc"), "Tab"], 5, ["abc"]],
    ["typed <GS> becomes the separator", [...chars("0101<GS>10AB"), "Tab"], 5, [`0101${groupSeparator}10AB`]],
    [
      "GroupSeparator adds the separator",
      [...chars("0101"), "GroupSeparator", ...chars("10AB"), "Tab"],
      5,
      [`0101${groupSeparator}10AB`],
    ],
    ["keys with longer names add nothing", [...chars("ab"), "Shift", "c", "Enter"], 5, ["abc"]],
    ["slow typing never forms a code", [...chars("hello"), "Enter"], 120, []],
  ])("%s", (_name, keys, gap, expected) => {
    expect(typeKeys(keys, gap)).toEqual(expected);
  });

  it("drops the characters before a 60 ms gap", () => {
    const wedge = createKeyboardWedge();
    typeKeys(chars("1234"), 5, wedge, 0);
    // The last old key came at 15, so this burst starts 60 ms later, over the limit of 50.
    expect(typeKeys([...chars("5678"), "Enter"], 5, wedge, 15 + 60)).toEqual(["5678"]);
  });

  it("empties the buffer at the 4097th character", () => {
    const wedge = createKeyboardWedge();
    typeKeys(Array(4097).fill("x"), 1, wedge, 0);
    expect(wedge.active).toBe(false);
    // Starts 1 ms after the last `x`, so the overflow and not a gap must have emptied the buffer.
    expect(typeKeys([...chars("abc"), "Enter"], 1, wedge, 4097)).toEqual(["abc"]);
  });
});

describe("wedge listener", () => {
  const key = (k: string, time: number, extra: Partial<WedgeKey> = {}): WedgeKey => ({
    key: k,
    time,
    composing: false,
    ctrl: false,
    meta: false,
    alt: false,
    editable: false,
    ...extra,
  });

  it("ignores keys into editable fields and suppresses the Enter that ends a burst", () => {
    const listener = createWedgeListener();
    for (const [i, k] of chars("12345").entries()) listener.handle(key(k, i * 5, { editable: true }));
    // Keys into editable fields never reach the buffer, so this Enter keeps its normal effect.
    expect(listener.handle(key("Enter", 30, { editable: true }))).toEqual({ suppress: false, imeProblem: false });
    for (const [i, k] of chars("12345").entries()) listener.handle(key(k, 100 + i * 5));
    expect(listener.handle(key("Enter", 130))).toEqual({ code: "12345", suppress: true, imeProblem: false });
  });

  it("turns Ctrl+] into the separator and ignores other shortcuts", () => {
    const listener = createWedgeListener();
    // The `c` with the meta key is dropped before the buffer, so `9` is measured from the
    // separator at 10.
    const keys = [key("0", 0), key("1", 5), key("]", 10, { ctrl: true }), key("c", 15, { meta: true }), key("9", 20)];
    for (const k of keys) listener.handle(k);
    expect(listener.handle(key("Tab", 25)).code).toBe(`01${groupSeparator}9`);
  });

  it("suppresses an Enter that comes too late to end the burst", () => {
    const listener = createWedgeListener();
    for (const [i, k] of chars("abcd").entries()) listener.handle(key(k, i * 5));
    // The gap of 60 ms clears the buffer and no code results, but the burst was still active just
    // before, so the Enter is stopped. The next one finds an empty buffer and passes.
    expect(listener.handle(key("Enter", 15 + 60))).toEqual({ suppress: true, imeProblem: false });
    expect(listener.handle(key("Enter", 80))).toEqual({ suppress: false, imeProblem: false });
  });

  it("warns once about three quick composed keys, then not again within 5 s", () => {
    const listener = createWedgeListener();
    // The third key at 20 warns. The run ending at 1020 is only 1000 ms later and stays silent;
    // the one ending at 5120 is 5100 ms later and warns again.
    const problems = [0, 10, 20, 30, 1000, 1010, 1020, 5100, 5110, 5120].map(
      (time) => listener.handle(key("Process", time, { composing: true })).imeProblem,
    );
    expect(problems).toEqual([false, false, true, false, false, false, false, false, false, true]);
  });
});

describe("guessWedgeFormat", () => {
  // Only digits and length decide: 8, 12, 13 or 14 digits name a format, while seven digits or any
  // letter give `Keyboard`, which takes the label passed in.
  it.each([
    ["12345670", "EAN8", "EAN-8"],
    ["036000291452", "UPCA", "UPC-A"],
    ["4006381333931", "EAN13", "EAN-13"],
    ["10012345678902", "ITF14", "ITF-14"],
    ["1234567", "Keyboard", "Hardware scanner"],
    ["ABC-123", "Keyboard", "Hardware scanner"],
  ])("%s is %s", (text, format, label) => {
    expect(guessWedgeFormat(text)).toEqual({ text, format });
    expect(wedgeFormatLabel(format, "Hardware scanner")).toBe(label);
  });
});
