/*
 * Checks the checklist from pasted text through counting to storage. Most counting tests parse a
 * short text, feed scans through applyChecklistScan and then inspect the list, its summary, its
 * differences or its card rows. Scans return a new list, so a test must carry step.list into the
 * next scan or the counts do not build up. Storage tests use an in-memory store or one that
 * throws, never the browser's.
 */
import { describe, expect, it } from "vitest";
import {
  applyChecklistScan,
  type Checklist,
  checklistDifferences,
  checklistKey,
  checklistRows,
  checklistSummary,
  loadChecklist,
  normalizeItemCode,
  parseChecklist,
  parseQuantity,
  saveChecklist,
} from "./checklist";

/**
 * Leaves out got, which is 0 for every freshly parsed item.
 */
const targets = (list: Checklist) => list.items.map((item) => [item.code, item.name, item.target]);

describe("parseChecklist", () => {
  // Without a header, the second of two columns is read row by row: "A1,5" and "A1,3" are
  // quantities and add up to 8, while "A1,Widget" gives a name and quantity 1. With three columns
  // the third is the quantity, and the unreadable "x" counts as 1. Merged rows keep the code
  // spelling seen first.
  it.each([
    [
      "the dialog's placeholder",
      "code,name,qty\n8801043014809,Ramen,2\nSKU-1001,Bolt M6,10",
      [
        ["8801043014809", "Ramen", 2],
        ["SKU-1001", "Bolt M6", 10],
      ],
    ],
    ["one code twice without header merges the quantities", "A1,5\nA1,3", [["A1", "", 8]]],
    ["a code and a word: the word is the name", "A1,Widget", [["A1", "Widget", 1]]],
    [
      "three columns without header",
      "A1;Widget;4\n\nB2;Gadget;x",
      [
        ["A1", "Widget", 4],
        ["B2", "Gadget", 1],
      ],
    ],
    [
      "codes one per line",
      "\uFEFFX-1\nX-2\n  \nX-1",
      [
        ["X-1", "", 2],
        ["X-2", "", 1],
      ],
    ],
    ["headers in another order and tabs", "Qty\tDescription\tBarcode\n3\tSoap\t123\n", [["123", "Soap", 3]]],
    [
      "a header with a code column only keeps names empty",
      "sku\nA\nB",
      [
        ["A", "", 1],
        ["B", "", 1],
      ],
    ],
    ["product-number forms merge", "036000291452,Cola,1\n0036000291452,Cola,2", [["036000291452", "Cola", 3]]],
    ["rows without a code are skipped", "code,name\n,orphan\nZ,zed", [["Z", "zed", 1]]],
  ])("%s", (_name, text, expected) => {
    expect(targets(parseChecklist(text))).toEqual(expected);
  });

  it("cuts names to 200 characters and keeps 5,000 rows", () => {
    // Each code is different, so merging cannot shrink the list and the 5,000 comes from the row
    // limit alone.
    const lines = Array.from({ length: 5003 }, (_, i) => `C${i},${"n".repeat(250)}`);
    const list = parseChecklist(lines.join("\n"));
    expect(list.items).toHaveLength(5000);
    expect(list.items[0]?.name).toHaveLength(200);
  });
});

describe("parseQuantity", () => {
  it.each([
    ["1,200", 1200],
    [" 3 4 ", 34],
    ["2.9", 2],
    ["0", 1],
    ["-4", 1],
    ["many", 1],
    ["", 1],
    ["5000000", 1_000_000],
  ])("%s gives %i", (text, expected) => {
    // Commas and whitespace go before conversion, so " 3 4 " reads as 34. The empty text converts
    // to 0 and, like the other values below 1, is raised to 1.
    expect(parseQuantity(text)).toBe(expected);
  });
});

describe("normalizeItemCode", () => {
  it.each([
    ["036000291452", "36000291452"],
    ["0036000291452", "36000291452"],
    ["00036000291452", "36000291452"],
    ["00001234", "00001234"],
    ["0001234567", "01234567"],
    [" SKU-1 ", "SKU-1"],
  ])("%s → %s", (text, key) => {
    // Leading zeros are stripped only down to 8 digits: the 10-digit "0001234567" loses two of its
    // three zeros, and "00001234" loses none. Text that is not 8 to 14 digits is just trimmed.
    expect(normalizeItemCode(text)).toBe(key);
  });
});

describe("counting scans", () => {
  it("gives match, complete, over and an over difference row", () => {
    let list = parseChecklist("A,thing,2");
    const statuses = ["A", "A", "A"].map((text) => {
      const step = applyChecklistScan(list, text);
      list = step.list;
      return step.status;
    });
    // The target is 2, so the first scan leaves one open, the second fills it and the third
    // exceeds it.
    expect(statuses).toEqual(["match", "complete", "over"]);
    expect(checklistDifferences(list)).toEqual([
      { code: "A", name: "thing", expected: 2, scanned: 3, difference: 1, status: "over" },
    ]);
  });

  it("ticks a 12-digit item with its 13- and 14-digit scans and leaves the input unchanged", () => {
    const list = parseChecklist("036000291452,Cola,3");
    const once = applyChecklistScan(list, "0036000291452");
    const twice = applyChecklistScan(once.list, "00036000291452");
    expect(twice.item?.got).toBe(2);
    // The first list must still show 0: a scan copies the item it counts rather than changing it
    // in place.
    expect(list.items[0]?.got).toBe(0);
  });

  it("counts an unknown code as one extra, newest first", () => {
    let list = parseChecklist("A");
    const statuses: string[] = [];
    for (const text of ["X", "Y", "X"]) {
      const step = applyChecklistScan(list, text);
      list = step.list;
      statuses.push(step.status);
    }
    expect(statuses).toEqual(["unexpected", "unexpected", "unexpected"]);
    // Newest first goes by first appearance: Y was put in front of X, and the second X raised its
    // count without moving it.
    expect(list.extras).toEqual([
      { code: "Y", got: 1 },
      { code: "X", got: 2 },
    ]);
    // The slice drops the row of item A, since item rows come before extras.
    expect(checklistDifferences(list).slice(1)).toEqual([
      { code: "Y", name: "", expected: 0, scanned: 1, difference: 1, status: "unexpected" },
      { code: "X", name: "", expected: 0, scanned: 2, difference: 2, status: "unexpected" },
    ]);
  });

  it("summarises done, units and extras; a done list with an extra is not complete", () => {
    let list = parseChecklist("A,,2\nB,,1\nC,,3");
    for (const text of ["A", "A", "A", "B"]) list = applyChecklistScan(list, text).list;
    // A has 3 of 2, B 1 of 1 and C 0 of 3. Scanned units are capped at each target, 2 + 1 + 0 = 3,
    // so A's surplus shows up only in over.
    expect(checklistSummary(list)).toEqual({
      done: 2,
      total: 3,
      units: 6,
      scanned: 3,
      over: 1,
      unexpected: 0,
      complete: false,
    });
    const done = { items: list.items.map((item) => ({ ...item, got: item.target })), extras: [] };
    expect(checklistSummary(done).complete).toBe(true);
    expect(checklistSummary({ ...done, extras: [{ code: "Z", got: 1 }] }).complete).toBe(false);
    expect(checklistSummary({ items: [], extras: [] }).complete).toBe(false);
  });

  it("orders card rows extras, to do, then done", () => {
    let list = parseChecklist("A\nB\nC");
    for (const text of ["A", "Q"]) list = applyChecklistScan(list, text).list;
    expect(checklistRows(list).map((row) => `${row.code}:${row.state}`)).toEqual([
      "Q:unexpected",
      "B:todo",
      "C:todo",
      "A:done",
    ]);
  });
});

describe("stored checklist", () => {
  const memory = () => {
    const data = new Map<string, string>();
    return {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      // Exposed so that a test can tell a removed key from a stored empty value.
      removeItem: (key: string) => void data.delete(key),
      data,
    };
  };

  it("round-trips, drops malformed entries and removes the key for no list", () => {
    const store = memory();
    saveChecklist({ items: [{ code: "A", name: "n", target: 2, got: 1 }], extras: [{ code: "X", got: 3 }] }, store);
    expect(loadChecklist(store)).toEqual({
      items: [{ code: "A", name: "n", target: 2, got: 1 }],
      extras: [{ code: "X", got: 3 }],
    });
    // Only the first item survives: a numeric code and a text target each disqualify an entry. The
    // extra without a count is kept with 1, and the bare 7 is dropped.
    store.setItem(
      checklistKey,
      JSON.stringify({
        items: [
          { code: "A", target: 1, got: 0 },
          { code: 5, target: 1, got: 0 },
          { code: "B", target: "x", got: 0 },
        ],
        extras: [{ code: "X" }, 7],
      }),
    );
    expect(loadChecklist(store)).toEqual({
      items: [{ code: "A", name: "", target: 1, got: 0 }],
      extras: [{ code: "X", got: 1 }],
    });
    saveChecklist(undefined, store);
    expect(store.data.has(checklistKey)).toBe(false);
  });

  it.each([
    ["not JSON", "{"],
    ["no extras list", '{"items":[]}'],
    ["null", "null"],
  ])("%s counts as no list", (_name, raw) => {
    // The first row fails in JSON.parse, the second lacks an array, and the third parses to null,
    // which must be caught before its fields are read.
    const store = memory();
    store.setItem(checklistKey, raw);
    expect(loadChecklist(store)).toBeUndefined();
  });

  it("ignores a storage that refuses writes", () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => {},
    };
    expect(() => saveChecklist({ items: [], extras: [] }, refusing)).not.toThrow();
  });
});
