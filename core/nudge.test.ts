/*
 * Follows the prompt's record from stored text through counting to saving and loading. The
 * counting tests pass each returned state into the next call, and the storage tests hand in their
 * own store, so the browser's localStorage is never touched.
 */
import { describe, expect, it } from "vitest";
import { loadNudgeState, nudgeAfterSuccess, nudgeKey, parseNudgeState, saveNudgeState } from "./nudge";

describe("parseNudgeState", () => {
  // Only null counts as a fresh start. Text that does not parse, or parses to an array, answers
  // done, whereas a record with one bad field keeps its other field.
  it.each([
    ["a missing record starts fresh", null, { n: 0, done: false }],
    ["a stored record", '{"n":2,"done":false}', { n: 2, done: false }],
    ["a count that is not a number", '{"n":"2"}', { n: 0, done: false }],
    ["broken JSON hides the prompt for good", "{n:", { n: 0, done: true }],
    ["a value that is not a record", "[1]", { n: 0, done: true }],
    ["done only when exactly true", '{"n":1,"done":"yes"}', { n: 1, done: false }],
  ])("%s", (_name, text, state) => {
    expect(parseNudgeState(text)).toEqual(state);
  });
});

describe("nudgeAfterSuccess", () => {
  // With a threshold of 3, save 6 asks because (6 - 3) % 3 is 0, and save 4 does not because (4 -
  // 3) % 3 is 1.
  it("asks at the third saved file and again after each further three while unanswered", () => {
    let state = { n: 0, done: false };
    const asked: number[] = [];
    for (let save = 1; save <= 9; save++) {
      const next = nudgeAfterSuccess(state);
      state = next.state;
      if (next.ask) asked.push(save);
    }
    expect(asked).toEqual([3, 6, 9]);
    expect(state.n).toBe(9);
  });

  it("never asks once answered and leaves the record alone", () => {
    // A count of 2 is one short of asking, so only the done flag can keep this save quiet.
    const done = { n: 2, done: true };
    expect(nudgeAfterSuccess(done)).toEqual({ state: done, ask: false });
  });
});

describe("stored state", () => {
  const memory = () => {
    const map = new Map<string, string>();
    return {
      // A missing key must give null as Storage does; undefined would reach JSON.parse, throw, and
      // read as answered.
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void map.set(key, value),
      map,
    };
  };

  it("saves under its key and reads back", () => {
    const store = memory();
    saveNudgeState({ n: 3, done: true }, store);
    expect(store.map.get(nudgeKey)).toBe('{"n":3,"done":true}');
    expect(loadNudgeState(store)).toEqual({ n: 3, done: true });
  });

  // Loading falls back to done, so a browser that blocks storage is not asked again on each visit.
  it("treats a store that cannot be read as answered and ignores failed writes", () => {
    const broken = {
      getItem: (): string | null => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    };
    expect(loadNudgeState(broken)).toEqual({ n: 0, done: true });
    expect(() => saveNudgeState({ n: 1, done: false }, broken)).not.toThrow();
  });
});
