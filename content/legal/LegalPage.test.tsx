// @vitest-environment happy-dom
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { contactEmail, I18nProvider } from "../../core";
import { LegalPage } from "./LegalPage";

/**
 * Written as an escape because a literal no-break space looks like a plain blank in the source.
 */
const nb = "\u00a0";
/**
 * One section for each combination of p and li. The last one lists `li` before `p` on purpose: the
 * expected order has to come from the page, not from the order of the keys.
 */
const sections = [
  { h: "Only paragraphs", p: ["Write to {email} about anything at all.", "A second paragraph without any address."] },
  { h: "Only a list", li: ["An item that names {email} in the middle of it.", "Short item"] },
  { h: "Neither paragraphs nor a list" },
  { h: "Both kinds of entry", li: ["The list item comes last"], p: ["The paragraph comes first here"] },
];
/**
 * Flat, with the full dotted path as key; the section list stays one whole value under its key.
 */
const dict = {
  "legal.effective": "Effective date",
  "legal.contactTitle": "Contact",
  "legal.contactText": "Questions about these texts go to:",
  "legal.privacy.title": "Privacy Policy",
  "legal.privacy.intro": "How this service handles the little data it sees.",
  "legal.privacy.updated": "November 9, 2026",
  "legal.privacy.sections": sections,
  "biz.operator": "Operator",
};

function draw(lang: string, given: Record<string, unknown>) {
  // Static markup only: nothing is hydrated, so no effect or event handler runs. Each call
  // replaces the body, which leaves no earlier page for the selectors to find.
  document.body.innerHTML = renderToString(
    <I18nProvider lang={lang} dict={given} loadLegalTexts={async () => ({})}>
      <LegalPage doc="privacy" />
    </I18nProvider>,
  );
  return document.querySelector("article.page.page-legal.prose") as HTMLElement;
}

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent);

describe("LegalPage", () => {
  it("numbers the sections and shows paragraphs before the list, with the address filled in", () => {
    const page = draw("en", dict);
    // The numbers aren't in the fixture; the page puts index + 1 before each heading.
    expect(texts(page, "section h2")).toEqual([
      "1. Only paragraphs",
      "2. Only a list",
      "3. Neither paragraphs nor a list",
      "4. Both kinds of entry",
    ]);
    const [first, second, third, fourth] = [...page.querySelectorAll("section")];
    // Without `li` the page leaves out the `ul` altogether instead of drawing an empty one.
    expect(first?.querySelector("ul")).toBeNull();
    // The address is filled in and the last two words are bound, while the two-word "Short item"
    // keeps its plain blank.
    expect(texts(second as Element, "li")).toEqual([
      `An item that names ${contactEmail} in the middle of${nb}it.`,
      "Short item",
    ]);
    expect(first?.querySelector("p")?.textContent).toContain(`Write to ${contactEmail} about`);
    // A section with neither kind still appears, with its heading as the only child.
    expect(third?.children.length).toBe(1);
    expect([...(fourth?.children ?? [])].map((node) => node.tagName)).toEqual(["H2", "P", "UL"]);
    // Headings keep their plain blanks; running texts bind their last word.
    expect(page.querySelector("section h2")?.textContent).not.toContain(nb);
    // The page prints the intro straight from `t()` and binds nothing there itself, so this
    // no-break space depends on `t()`. Section headings come through `raw()` and stay plain.
    expect(page.querySelector(".lead")?.textContent).toBe(`How this service handles the little data it${nb}sees.`);
    expect(page.querySelector(".muted.small")?.textContent).toBe(`Effective date: November 9,${nb}2026`);
  });

  it("ends with the contact card's mail link and the operator card", () => {
    const page = draw("en", dict);
    const contact = page.querySelector("aside.card.legal-contact");
    expect(contact?.querySelector("h2")?.textContent).toBe("Contact");
    expect(contact?.querySelector("a")?.getAttribute("href")).toBe(`mailto:${contactEmail}`);
    expect(contact?.querySelector("p")?.textContent).toBe(`Questions about these texts go${nb}to: ${contactEmail}`);
    const operator = page.querySelector("aside.card.legal-operator");
    // The label reference and the heading's id must stay the same string, or the card loses its
    // accessible name.
    expect(operator?.getAttribute("aria-labelledby")).toBe("operator-title");
    expect(operator?.querySelector("#operator-title")?.textContent).toBe("Operator");
    expect(operator?.querySelectorAll(".business-info:not(.is-compact) .business-row")).toHaveLength(6);
    expect(page.lastElementChild).toBe(operator);
  });

  it("sets no no-break space in Japanese", () => {
    // Same English texts as in the tests above, so the language code alone makes the difference.
    const page = draw("ja", dict);
    expect(page.textContent).not.toContain(nb);
  });

  it("shows key tails and no sections while the texts are missing", () => {
    const page = draw("en", { "biz.operator": "Operator" });
    // A key without a text shows its last segment: `legal.privacy.title` becomes "title".
    expect(page.querySelector("h1")?.textContent).toBe("title");
    expect(page.querySelector(".lead")?.textContent).toBe("intro");
    expect(page.querySelector(".muted.small")?.textContent).toBe("effective: updated");
    expect(page.querySelectorAll("section")).toHaveLength(0);
    // The address is a constant of core, not a dictionary text, so the contact link works even
    // without the legal texts.
    expect(page.querySelector(".legal-contact a")?.textContent).toBe(contactEmail);
  });

  it("draws a malformed section list without failing", () => {
    // The null and the "x" are dropped before numbering, so the kept section is number 1 although
    // it stands second in the list. The 3 inside `p` is skipped in the same way.
    const page = draw("en", { ...dict, "legal.privacy.sections": [null, { h: "Kept", p: ["text", 3] }, "x"] });
    expect(texts(page, "section h2")).toEqual(["1. Kept"]);
    expect(texts(page, "section p")).toEqual(["text"]);
  });
});
