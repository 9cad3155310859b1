// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { I18nProvider } from "./I18nProvider";
import { PageHead } from "./PageHead";
import { SeoContent } from "./SeoContent";
import { seoFeatureIcons } from "./seoFeatureIcons";
import { type Rendered, render } from "./ui/renderForTest";

/**
 * Builds n distinct cards numbered from 1, so `cards(2)` gives "Card 1" and "Card 2".
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ t: `Card ${i + 1}`, d: `Description of card number ${i + 1}` }));
/**
 * The three pages cover different shapes: `create` has all the lists, `barcode` lacks the how-to,
 * and `history` has only a heading and lead for `PageHead`.
 */
const dict = {
  "seo.faqTitle": "Frequently asked questions",
  "seo.howtoTitle": "How it works",
  "seo.create.h1": "QR code generator",
  "seo.create.lead": "Choose what the code does.",
  "seo.create.contentTitle": "Create QR codes that always scan",
  "seo.create.howto": ["Pick a type such as a website", "Enter the content"],
  "seo.create.features": cards(2),
  "seo.create.faq": [{ q: "What is the best print size?", a: "At least a tenth of the distance." }],
  "seo.barcode.contentTitle": "Professional barcodes",
  "seo.barcode.features": cards(11),
  "seo.barcode.faq": [{ q: "Which barcode suits inventory?", a: "Code 128." }],
  "seo.history.h1": "History",
  "seo.history.lead": "Everything you scanned.",
};

let view: Rendered | undefined;
// The optional call covers a test that fails before its first render has assigned `view`.
afterEach(() => view?.unmount());

const inLanguage = (lang: string, node: React.ReactNode) => (
  <I18nProvider lang={lang} dict={dict}>
    {node}
  </I18nProvider>
);

describe("SeoContent", () => {
  // `history` has texts but none of the three lists, while the other two names have no page
  // entries at all. All of them must take the same early return.
  it.each(["history", "settings", "nosuch"])("renders nothing for %s, not even its heading", (page) => {
    view = render(inLanguage("en", <SeoContent page={page} />));
    expect(view.container.innerHTML).toBe("");
  });

  it("shows how-to, features and questions in that order, named by its heading", () => {
    view = render(inLanguage("en", <SeoContent page="create" />));
    const section = view.container.querySelector("section.seo")!;
    // The heading is found through the id in `aria-labelledby`, so this fails if the section and
    // its `h2` stop agreeing on that id. The no-break space before the last word is part of the
    // expected text.
    expect(document.getElementById(section.getAttribute("aria-labelledby")!)?.textContent).toBe(
      "Create QR codes that always\u00a0scan",
    );
    // Comparing the class names of the direct children checks presence and order together.
    expect([...section.children].map((child) => child.className)).toEqual([
      "seo-title",
      "seo-howto",
      "feature-grid",
      "faq",
    ]);
    // `textContent` joins the number span and the step text without a gap, hence "1Pick". The
    // number counts from 1, not from the array index 0.
    expect([...section.querySelectorAll(".steps li")].map((li) => li.textContent)).toEqual([
      "1Pick a type such as a\u00a0website",
      "2Enter the\u00a0content",
    ]);
    expect(section.querySelector(".step-n")?.getAttribute("aria-hidden")).toBe("true");
    const faq = section.querySelector<HTMLDetailsElement>("details.faq-item")!;
    expect([faq.open, faq.querySelector("summary")?.textContent]).toEqual([false, "What is the best print\u00a0size?"]);
  });

  it("starts with the feature cards when there is no how-to and cycles the icons by position", () => {
    view = render(inLanguage("en", <SeoContent page="barcode" />));
    const section = view.container.querySelector("section.seo")!;
    expect(section.querySelector(".seo-howto")).toBeNull();
    // Child 0 is the heading, so the grid must come directly after it.
    expect(section.children[1]?.className).toBe("feature-grid");
    const iconClass = (n: number) => section.querySelectorAll(".feature-icon svg")[n]?.getAttribute("class");
    // The icons are rendered on their own to learn their class names, which avoids hard-coding
    // them here. The probe is a second mounted tree and is unmounted before the comparison.
    const probe = render(
      seoFeatureIcons.map((Icon, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed probe list
        <Icon key={i} />
      )),
    );
    const expected = [...probe.container.querySelectorAll("svg")].map((svg) => svg.getAttribute("class"));
    probe.unmount();
    // Eleven cards have indexes 0 to 10. The card at index 10 must show icon 0 again, which fits a
    // list of ten icons: 10 % 10 = 0, while 5 and 6 still map to themselves.
    expect([0, 5, 6, 10].map(iconClass)).toEqual([expected[0], expected[5], expected[6], expected[0]]);
  });

  it("leaves list texts unchanged in a language without the no-break rule", () => {
    view = render(inLanguage("ja", <SeoContent page="create" />));
    // The last span of the first step is its text; the first one holds the number. With `ja` the
    // plain space before "website" must survive.
    expect(view.container.querySelector(".steps li span:last-child")?.textContent).toBe(
      "Pick a type such as a website",
    );
  });
});

describe("PageHead", () => {
  it("shows heading and lead, the eyebrow when given, and no actions block without actions", () => {
    view = render(inLanguage("en", <PageHead page="history" eyebrow="Local" />));
    const head = view.container.querySelector("header.page-head")!;
    expect(head.querySelector("h1")?.textContent).toBe("History");
    // The lead gets the no-break space as well, while the one-word heading has no space to
    // replace.
    expect(head.querySelector(".lead")?.textContent).toBe("Everything you\u00a0scanned.");
    expect(head.querySelector(".eyebrow")?.textContent).toBe("Local");
    expect(head.querySelector(".page-head-actions")).toBeNull();
  });

  it("holds the actions in their own block", () => {
    view = render(inLanguage("en", <PageHead page="history" actions={<button type="button">Export</button>} />));
    expect(view.container.querySelector(".page-head-actions button")?.textContent).toBe("Export");
    // No eyebrow was passed, so its element must be absent altogether, not merely empty.
    expect(view.container.querySelector(".eyebrow")).toBeNull();
  });
});
