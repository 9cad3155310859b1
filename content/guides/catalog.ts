// The language-independent table of guide articles: order, group, call to action, facts and related
// articles. All prose lives in the per-language guide dictionaries, one record per slug.

export type GuideKind = "qr" | "barcode" | "usecase";
/**
 * `ctaKeys` in the guide rules is a `Record` over this union, so a new route fails type checking
 * until it has a button label.
 */
export type GuideRoute = "create" | "barcode" | "batch" | "scan" | "studio";
/**
 * The fields reach the facts box in three ways: `dim` and `checkDigit` become parts of translation
 * keys, `charset` and `capacity` have their known English words replaced, and `standard` is shown
 * as stored.
 */
export type GuideSpec = {
  /**
   * Completes a translation key: "1D" is looked up as `guides.dim.1D`.
   */
  dim: "1D" | "2D";
  /**
   * Words are translated only when they match a known term exactly, case included. In "digits /
   * alnum / bytes / Kanji" the first three are replaced and "Kanji" stays.
   */
  charset: string;
  /**
   * Follows the same word rule as `charset`: "13 digits" keeps its number and only "digits" is
   * translated.
   */
  capacity: string;
  /**
   * Completes a key such as `guides.check.mod10`. The value "none" is a non-empty string, so its
   * row is still shown, unlike a field left empty.
   */
  checkDigit: "mod10" | "mod43" | "mod103" | "reed-solomon" | "none";
  standard: string;
  /**
   * Either `true` or absent, never `false`. It switches on the licence note in the facts box.
   */
  gs1?: true;
};
/**
 * One row of the catalogue, holding only what is the same in every language. The slug ties it to
 * its prose.
 */
export type GuideEntry = {
  /**
   * Used both in the guide's address and as the key of its record in each dictionary, so renaming
   * one means changing the dictionaries and the `related` lists that mention it too.
   */
  slug: string;
  /**
   * Picks the hub group, and also decides whether `guideForFormat` may return the entry.
   */
  kind: GuideKind;
  /**
   * Where the main button leads. For barcode entries `query.format` is also the value that
   * `guideForFormat` searches by, so it has to be the exact format id.
   */
  cta: { route: GuideRoute; query?: Readonly<Record<string, string>> };
  /**
   * Left out by `caseEntry`; without it the facts box renders nothing.
   */
  spec?: GuideSpec;
  /**
   * Exactly three slugs, in display order. The type checks the count but not the spelling: a slug
   * without an article in the loaded dictionary is silently skipped, so fewer links may appear.
   */
  related: readonly [string, string, string];
};

/**
 * Typing the helpers' parameter as a tuple makes a catalogue row with two or four related slugs a
 * compile error.
 */
type Related = readonly [string, string, string];

// Each QR entry gets its own copy of the facts, so changing one never changes the others.
const qrEntry = (slug: string, type: string, related: Related): GuideEntry => ({
  slug,
  kind: "qr",
  cta: { route: "create", query: { type } },
  spec: {
    dim: "2D",
    charset: "UTF-8 / Kanji",
    capacity: "≤ 2,953 bytes · 4,296 alnum · 7,089 digits",
    checkDigit: "reed-solomon",
    standard: "ISO/IEC 18004",
  },
  related,
});

/**
 * Takes the facts as a tuple to keep catalogue rows short, so their position matters: swapping two
 * plain strings such as charset and capacity would still compile. The sixth value is optional.
 * With `true`, as for "ean-13", the spec gets `gs1: true`; without it, as for "code-128", the
 * spread adds nothing and the key is absent rather than `undefined`.
 */
const barcodeEntry = (
  slug: string,
  format: string,
  [dim, charset, capacity, checkDigit, standard, gs1]: readonly [
    GuideSpec["dim"],
    string,
    string,
    GuideSpec["checkDigit"],
    string,
    boolean?,
  ],
  related: Related,
): GuideEntry => ({
  slug,
  kind: "barcode",
  cta: { route: "barcode", query: { format } },
  spec: { dim, charset, capacity, checkDigit, standard, ...(gs1 ? { gs1: true as const } : {}) },
  related,
});

/**
 * Builds an entry without a spec. An `undefined` query is left out of `cta` altogether, so
 * "asset-tag-barcode" gets just `{ route: "batch" }`. `satisfies` checks the shape against
 * `GuideEntry` while keeping the narrower inferred type.
 */
const caseEntry = (slug: string, route: GuideRoute, query: Record<string, string> | undefined, related: Related) =>
  ({ slug, kind: "usecase", cta: query ? { route, query } : { route }, related }) satisfies GuideEntry;

/**
 * Order is meaningful: hub cards appear in this sequence within their group, and `guideSlugs`
 * follows it. Slugs must be unique, because `findGuide` returns the first match and a later
 * duplicate could not be reached. Barcode format ids must likewise be unique among the barcode
 * entries. The tests rely on the present order and on the total of 42.
 */
export const guideCatalog: readonly GuideEntry[] = [
  qrEntry("url-qr-code", "url", ["dynamic-qr-code", "qr-code-safety", "restaurant-menu-qr-code"]),
  qrEntry("wifi-qr-code", "wifi", ["url-qr-code", "vcard-qr-code", "qr-code-safety"]),
  qrEntry("vcard-qr-code", "vcard", ["business-card-qr-code", "email-qr-code", "phone-qr-code"]),
  qrEntry("text-qr-code", "text", ["url-qr-code", "micro-qr-code", "data-matrix"]),
  qrEntry("email-qr-code", "email", ["vcard-qr-code", "sms-qr-code", "phone-qr-code"]),
  qrEntry("sms-qr-code", "sms", ["phone-qr-code", "email-qr-code", "url-qr-code"]),
  qrEntry("phone-qr-code", "tel", ["sms-qr-code", "vcard-qr-code", "business-card-qr-code"]),
  qrEntry("location-qr-code", "geo", ["event-qr-code", "url-qr-code", "event-ticket-barcode"]),
  qrEntry("event-qr-code", "event", ["event-ticket-barcode", "location-qr-code", "url-qr-code"]),
  qrEntry("app-store-qr-code", "app", ["url-qr-code", "social-media-qr-code", "qr-code-safety"]),
  qrEntry("social-media-qr-code", "social", ["url-qr-code", "app-store-qr-code", "business-card-qr-code"]),
  barcodeEntry(
    "ean-13",
    "ean13",
    ["1D", "0–9", "13 digits", "mod10", "ISO/IEC 15420", true],
    ["upc-a", "ean-8", "product-barcode"],
  ),
  barcodeEntry(
    "ean-8",
    "ean8",
    ["1D", "0–9", "8 digits", "mod10", "ISO/IEC 15420", true],
    ["ean-13", "upc-e", "product-barcode"],
  ),
  barcodeEntry(
    "upc-a",
    "upca",
    ["1D", "0–9", "12 digits", "mod10", "ISO/IEC 15420", true],
    ["ean-13", "upc-e", "product-barcode"],
  ),
  barcodeEntry(
    "upc-e",
    "upce",
    ["1D", "0–9", "8 digits (zero-suppressed UPC-A)", "mod10", "ISO/IEC 15420", true],
    ["upc-a", "ean-8", "product-barcode"],
  ),
  barcodeEntry(
    "isbn-barcode",
    "isbn",
    ["1D", "0–9", "13 digits (978/979)", "mod10", "ISO 2108 / ISO/IEC 15420"],
    ["ean-13", "product-barcode", "barcode-scanner-online"],
  ),
  barcodeEntry(
    "itf-14",
    "itf14",
    ["1D", "0–9", "14 digits (GTIN-14)", "mod10", "ISO/IEC 16390", true],
    ["gs1-128", "shipping-label-barcode", "ean-13"],
  ),
  barcodeEntry(
    "gs1-128",
    "gs1_128",
    ["1D", "GS1 AI data (CSET 82)", "≤ 48 characters", "mod103", "ISO/IEC 15417 · GS1 General Specifications", true],
    ["shipping-label-barcode", "itf-14", "gs1-datamatrix"],
  ),
  barcodeEntry(
    "gs1-databar",
    "databar_omni",
    ["1D", "0–9 (Expanded: GS1 AI data)", "GTIN-14 · Expanded ≤ 74 digits / 41 alnum", "mod10", "ISO/IEC 24724", true],
    ["ean-13", "gs1-128", "product-barcode"],
  ),
  barcodeEntry(
    "gs1-datamatrix",
    "gs1_datamatrix",
    [
      "2D",
      "GS1 AI data (CSET 82)",
      "≤ 2,335 alnum",
      "reed-solomon",
      "ISO/IEC 16022 · GS1 General Specifications",
      true,
    ],
    ["healthcare-udi-barcode", "data-matrix", "gs1-128"],
  ),
  barcodeEntry(
    "gs1-qr-code",
    "gs1_qr",
    [
      "2D",
      "GS1 AI data / GS1 Digital Link",
      "≤ 4,296 alnum",
      "reed-solomon",
      "ISO/IEC 18004 · GS1 General Specifications",
      true,
    ],
    ["gs1-datamatrix", "url-qr-code", "product-barcode"],
  ),
  barcodeEntry(
    "code-128",
    "code128",
    ["1D", "ASCII 0–127", "variable (≈ 20–40 chars per label)", "mod103", "ISO/IEC 15417"],
    ["code-39", "inventory-label-barcode", "asset-tag-barcode"],
  ),
  barcodeEntry(
    "code-39",
    "code39",
    ["1D", "A–Z 0–9 - . $ / + % space", "variable", "mod43", "ISO/IEC 16388"],
    ["code-128", "asset-tag-barcode", "codabar"],
  ),
  barcodeEntry(
    "itf-barcode",
    "itf",
    ["1D", "0–9 (even length)", "variable", "none", "ISO/IEC 16390"],
    ["itf-14", "code-128", "shipping-label-barcode"],
  ),
  barcodeEntry(
    "codabar",
    "codabar",
    ["1D", "0–9 - $ : / . + (A–D start/stop)", "variable", "none", "ANSI/AIM BC3"],
    ["code-39", "code-128", "inventory-label-barcode"],
  ),
  barcodeEntry(
    "data-matrix",
    "datamatrix",
    ["2D", "ASCII / bytes", "≤ 3,116 digits · 2,335 alnum · 1,556 bytes", "reed-solomon", "ISO/IEC 16022"],
    ["gs1-datamatrix", "asset-tag-barcode", "micro-qr-code"],
  ),
  barcodeEntry(
    "pdf417",
    "pdf417",
    ["2D", "text / bytes", "≤ 1,850 text · 1,108 bytes", "reed-solomon", "ISO/IEC 15438"],
    ["aztec-code", "shipping-label-barcode", "event-ticket-barcode"],
  ),
  barcodeEntry(
    "aztec-code",
    "azteccode",
    ["2D", "text / bytes", "≤ 3,067 alnum · 1,914 bytes", "reed-solomon", "ISO/IEC 24778"],
    ["event-ticket-barcode", "pdf417", "data-matrix"],
  ),
  barcodeEntry(
    "maxicode",
    "maxicode",
    ["2D", "text (structured carrier message)", "≤ 93 chars / 138 digits", "reed-solomon", "ISO/IEC 16023"],
    ["shipping-label-barcode", "pdf417", "gs1-128"],
  ),
  barcodeEntry(
    "micro-qr-code",
    "microqr",
    ["2D", "digits / alnum / bytes / Kanji", "≤ 35 digits · 21 alnum · 15 bytes", "reed-solomon", "ISO/IEC 18004"],
    ["rmqr-code", "data-matrix", "text-qr-code"],
  ),
  barcodeEntry(
    "rmqr-code",
    "rmqr",
    ["2D", "digits / alnum / bytes / Kanji", "≤ 361 digits · 219 alnum · 150 bytes", "reed-solomon", "ISO/IEC 23941"],
    ["micro-qr-code", "data-matrix", "inventory-label-barcode"],
  ),
  caseEntry("product-barcode", "barcode", { format: "ean13" }, ["ean-13", "upc-a", "gs1-databar"]),
  caseEntry("inventory-label-barcode", "batch", undefined, ["code-128", "data-matrix", "asset-tag-barcode"]),
  caseEntry("asset-tag-barcode", "batch", undefined, ["code-128", "data-matrix", "code-39"]),
  caseEntry("shipping-label-barcode", "barcode", { format: "gs1_128" }, ["gs1-128", "itf-14", "maxicode"]),
  caseEntry("healthcare-udi-barcode", "barcode", { format: "gs1_datamatrix" }, [
    "gs1-datamatrix",
    "gs1-128",
    "data-matrix",
  ]),
  caseEntry("event-ticket-barcode", "barcode", { format: "azteccode" }, ["aztec-code", "pdf417", "event-qr-code"]),
  caseEntry("restaurant-menu-qr-code", "create", { type: "url" }, ["dynamic-qr-code", "url-qr-code", "wifi-qr-code"]),
  caseEntry("dynamic-qr-code", "studio", { intent: "links" }, [
    "url-qr-code",
    "restaurant-menu-qr-code",
    "qr-code-safety",
  ]),
  caseEntry("business-card-qr-code", "create", { type: "vcard" }, ["vcard-qr-code", "phone-qr-code", "email-qr-code"]),
  caseEntry("qr-code-safety", "scan", undefined, ["url-qr-code", "barcode-scanner-online", "wifi-qr-code"]),
  caseEntry("barcode-scanner-online", "scan", undefined, ["qr-code-safety", "ean-13", "inventory-label-barcode"]),
];

/**
 * Computed once when the module loads, in catalogue order.
 */
export const guideSlugs: readonly string[] = guideCatalog.map((entry) => entry.slug);

/**
 * Compares whole slugs, case included, and gives `undefined` for an unknown one. Because it
 * searches the array instead of reading an object's keys, a slug like "constructor" finds nothing.
 */
export function findGuide(slug: string): GuideEntry | undefined {
  return guideCatalog.find((entry) => entry.slug === slug);
}

/** The article of a barcode format; use-case entries never stand in for a format's own article. */
export function guideForFormat(formatId: string): GuideEntry | undefined {
  // The format "ean13" occurs twice, in "ean-13" and in "product-barcode"; the test on `kind`
  // keeps the answer independent of which comes first. The id is matched against the query and not
  // the slug, so "gs1_128" finds "gs1-128". The optional chaining covers entries without a query.
  return guideCatalog.find((entry) => entry.kind === "barcode" && entry.cta.query?.format === formatId);
}
