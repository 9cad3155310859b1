/*
 * Checks that the GS1 form fields and the free text beside them stay in step. An edit to a field
 * yields both a new text and a builder state, and the fields to show are worked out from that
 * state and the current text. The tests hand these results back in, as successive edits would, so
 * they cover the whole cycle and not just single calls.
 */
import { describe, expect, it } from "vitest";
import { composeGs1, editGs1Field, readGs1Pairs, shownGs1Values } from "./gs1Builder";

describe("readGs1Pairs", () => {
  // Reading is more lenient than validateGs1: leading junk is dropped and a stray closing bracket
  // stays in the data, where the validator would refuse the whole string.
  it.each([
    ["reads each bracketed element", "(01)09521234543213(10)ABC123", { "01": "09521234543213", "10": "ABC123" }],
    [
      "ignores white space, also inside data",
      " (01) 0952 1234543213\n(17)271231",
      { "01": "09521234543213", "17": "271231" },
    ],
    ["drops text before the first element", "junk(10)LOT", { "10": "LOT" }],
    [
      "keeps an element the form has no field for",
      "(01)09521234543213(400)PO-7",
      { "01": "09521234543213", "400": "PO-7" },
    ],
    ["reads nothing from plain text", "0109521234543213", {}],
    ["lets data run up to the next bracket", "(10)A)B(21)S", { "10": "A)B", "21": "S" }],
  ])("%s", (_name, value, expected) => {
    expect(readGs1Pairs(value)).toEqual(expected);
  });
});

describe("the builder and the free text", () => {
  it("a GTIN-12 or GTIN-13 is written as a GTIN-14 in the text and stays as typed in its field", () => {
    const first = editGs1Field({}, "01", "952123454321");
    expect(first.value).toBe("(01)00952123454321");
    // The first result is fed back before the second edit, so the padded 14-digit text must not
    // get in the way of typing a 13-digit number.
    const second = editGs1Field(shownGs1Values(first.builder, first.value), "01", "9521234543213");
    expect(second.value).toBe("(01)09521234543213");
    expect(shownGs1Values(second.builder, second.value)["01"]).toBe("9521234543213");
  });

  it("a hand edit of the text refills the fields", () => {
    const { builder } = editGs1Field({}, "01", "09521234543213");
    const shown = shownGs1Values(builder, "(01)09521234543213(10)LOT7(21)SN1");
    expect(shown).toEqual({ "01": "09521234543213", "10": "LOT7", "21": "SN1" });
  });

  it("fields and text agree after edits on either side", () => {
    let builder = null as ReturnType<typeof editGs1Field>["builder"] | null;
    let value = "";
    // Performs one field edit against the fields as currently shown, then keeps both results for
    // the next one.
    const type = (ai: string, text: string) => {
      const edited = editGs1Field(shownGs1Values(builder, value), ai, text);
      builder = edited.builder;
      value = edited.value;
    };
    type("10", "LOT1");
    type("01", "09521234543213");
    expect(value).toBe("(01)09521234543213(10)LOT1");
    // Changing the text alone leaves the builder state behind it. The next field edit must
    // therefore start from LOT2 and the new date, not from LOT1.
    value = "(01)09521234543213(10)LOT2(17)271231";
    type("21", "S9");
    expect(value).toBe("(01)09521234543213(10)LOT2(17)271231(21)S9");
    expect(composeGs1(shownGs1Values(builder, value))).toBe(value);
  });

  it("keeps elements the form has no field for when a field is edited", () => {
    const shown = shownGs1Values(null, "(400)PO-7(02)09521234543213");
    // The form's own element comes first, followed by the others, with 02 ahead of 400 although
    // the text had them the other way round.
    expect(editGs1Field(shown, "10", "LOT").value).toBe("(10)LOT(02)09521234543213(400)PO-7");
  });

  it("emptying the only field empties the text", () => {
    expect(editGs1Field({ "10": "X" }, "10", "").value).toBe("");
  });
});
