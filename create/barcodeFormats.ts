// The catalogue of barcode formats the screens, the batch and the label printer work from: what each format
// is called, which encoder draws it, a valid sample and the rule that checks (and where it can, repairs) a
// typed value.
import { expandUpcE, isbn10To13, type ValueCheck, validateCheckDigits } from "./checkDigits";
import { type Gs1Check, lookupGs1Ai, validateGs1 } from "./gs1";

export type BarcodeFormatId =
  | "ean13"
  | "ean8"
  | "upca"
  | "upce"
  | "code128"
  | "code39"
  | "itf"
  | "itf14"
  | "codabar"
  | "gs1_128"
  | "isbn"
  | "datamatrix"
  | "pdf417"
  | "azteccode"
  | "gs1_datamatrix"
  | "gs1_qr"
  | "microqr"
  | "rmqr"
  | "maxicode"
  | "databar_omni"
  | "databar_limited"
  | "databar_expanded";

export type BarcodeFormat = {
  id: BarcodeFormatId;
  label: string;
  /** The encoder id; one with `-` is offered by the encoder under the same name with `_`. */
  bcid: string;
  dim: "1d" | "2d";
  sample: string;
  /** UI-string key of the one-line description. */
  hint: string;
  /** Prints its value as human-readable text: every linear format, no two-dimensional one. */
  hri: boolean;
  minWidthMm: number;
  gs1?: true;
  extra?: Readonly<Record<string, string | number | boolean>>;
  validate(value: string): ValueCheck;
};

export type BarcodeStyle = {
  fg: string;
  bg: string;
  showText: boolean;
  /** Bar height of linear formats. */
  heightMm: number;
  /** The encoder's scale factor. */
  scale: number;
  /** Quiet zone around the symbol, in the encoder's units. */
  padding: number;
  transparent: boolean;
};

export const defaultBarcodeStyle: Readonly<BarcodeStyle> = Object.freeze({
  fg: "#000000",
  bg: "#FFFFFF",
  showText: true,
  heightMm: 15,
  scale: 3,
  padding: 10,
  transparent: false,
});

/** rMQR sizes (rows × columns) in the order they are tried: the first that holds the data wins. */
export const rmqrVersions: readonly string[] = [
  "R7x43",
  "R7x59",
  "R9x43",
  "R7x77",
  "R9x59",
  "R11x43",
  "R7x99",
  "R13x43",
  "R9x77",
  "R11x59",
  "R7x139",
  "R15x43",
  "R13x59",
  "R9x99",
  "R11x77",
  "R17x43",
  "R15x59",
  "R13x77",
  "R11x99",
  "R9x139",
  "R17x59",
  "R15x77",
  "R13x99",
  "R11x139",
  "R17x77",
  "R15x99",
  "R13x139",
  "R17x99",
  "R15x139",
  "R17x139",
];

const fail = (error: string, expected?: string): ValueCheck =>
  expected === undefined ? { ok: false, error } : { ok: false, error, expected };

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Every rule starts here: only a value of length zero is missing; a value of spaces goes on to the rule. */
const requireValue =
  (rule: (value: string) => ValueCheck) =>
  (value: string): ValueCheck =>
    typeof value !== "string" || value.length === 0 ? fail("err.required") : rule(value);

const checkDigits = (length: number) => requireValue((value) => validateCheckDigits(value, length));

const maxBytes = (max: number) =>
  requireValue((value): ValueCheck => (utf8Length(value) <= max ? { ok: true, value } : fail("err.tooLong")));

function validateUpcE(value: string): ValueCheck {
  const digits = value.replace(/[\s-]+/g, "");
  if (!/^\d+$/.test(digits)) return fail("err.digitsOnly");
  if (digits[0] !== "0" && digits[0] !== "1") return fail("err.upceSystem");
  if (digits.length === 7) {
    // Expand with a placeholder check digit, then take the check digit of the UPC-A it stands for.
    const upcA = expandUpcE(`${digits}0`) ?? "";
    const completed = validateCheckDigits(upcA.slice(0, 11), 12);
    return completed.ok ? { ok: true, value: digits + completed.value.slice(-1), fixed: true } : completed;
  }
  if (digits.length !== 8) return fail("err.length", "8");
  const check = validateCheckDigits(expandUpcE(digits) ?? "", 12);
  return check.ok ? { ok: true, value: digits } : check;
}

function validateCode128(value: string): ValueCheck {
  return /^[\x20-\x7E]{1,80}$/.test(value) ? { ok: true, value } : fail("err.ascii");
}

function validateCode39(value: string): ValueCheck {
  const upper = value.toUpperCase();
  if (!/^[0-9A-Z \-.$/+%]{1,43}$/.test(upper)) return fail("err.code39");
  return upper === value ? { ok: true, value } : { ok: true, value: upper, fixed: true };
}

function validateItf(value: string): ValueCheck {
  if (!/^\d+$/.test(value)) return fail("err.digitsOnly");
  // Interleaved 2 of 5 pairs the digits, so an odd count gets a leading zero.
  return value.length % 2 === 0 ? { ok: true, value } : { ok: true, value: `0${value}`, fixed: true };
}

function validateCodabar(value: string): ValueCheck {
  const upper = value.toUpperCase();
  if (/^[A-D][0-9\-$:/.+]+[A-D]$/.test(upper)) return { ok: true, value: upper };
  if (/^[0-9\-$:/.+]+$/.test(upper)) return { ok: true, value: `A${upper}A`, fixed: true };
  return fail("err.codabar");
}

function validateIsbn(value: string): ValueCheck {
  const cleaned = value.replace(/[\s-]+/g, "");
  let number = cleaned;
  if (cleaned.length === 10) {
    const converted = isbn10To13(cleaned);
    if (converted === null) return fail("err.checkDigit");
    number = converted;
  } else if (cleaned.length === 9) {
    if (!/^\d+$/.test(cleaned)) return fail("err.digitsOnly");
    // Nine digits are an ISBN-10 without its check digit: as ISBN-13 they take 978 and a new check digit.
    number = `978${cleaned}`;
  }
  if (!number.startsWith("978") && !number.startsWith("979")) return fail("err.isbn");
  const check = validateCheckDigits(number, 13);
  if (!check.ok) return check;
  const d = check.value;
  // Fixed 3-1-5-3-1 groups: the real group lengths depend on registration ranges the program does not hold.
  const hyphenated = `${d.slice(0, 3)}-${d[3]}-${d.slice(4, 9)}-${d.slice(9, 12)}-${d[12]}`;
  return d === cleaned ? { ok: true, value: hyphenated } : { ok: true, value: hyphenated, fixed: true };
}

// A GS1 failure joins its AI and expected value into the one placeholder text a ValueCheck has.
function gs1Result(check: Gs1Check): ValueCheck {
  if (check.ok) return { ok: true, value: check.value };
  const ai = check.ai !== undefined ? `(${check.ai})` : undefined;
  const expected =
    ai !== undefined && check.expected !== undefined ? `${ai} ${check.expected}` : (ai ?? check.expected);
  return fail(check.error, expected);
}

/** The GS1 rule: the element string validator with a total length and whether (01) is required. */
export function gs1FormatValidator(maxLen: number, requireGtin: boolean): (value: string) => ValueCheck {
  return requireValue((value) => gs1Result(validateGs1(value, { maxLen, requireGtin })));
}

/** DataBar Omni and Limited carry one GTIN-14, typed with or without (01) and with or without check digit. */
export function databarValidator(limited: boolean): (value: string) => ValueCheck {
  return requireValue((value) => {
    let digits = value.replace(/^\(01\)/, "").replace(/[\s-]+/g, "");
    if (/^\d{12}$/.test(digits)) digits = `0${digits}`;
    const check = validateCheckDigits(digits, 14);
    if (!check.ok) return check;
    if (limited && check.value[0] !== "0" && check.value[0] !== "1") return fail("err.databarLimited");
    const result = `(01)${check.value}`;
    return check.fixed ? { ok: true, value: result, fixed: true } : { ok: true, value: result };
  });
}

/** DataBar Expanded holds 74 digits, but only 41 characters once any element carries a letter. */
export function databarExpandedValidator(value: string): ValueCheck {
  const check = validateGs1(value, { maxLen: 74, requireGtin: true });
  if (!check.ok || check.pairs.every((pair) => /^\d*$/.test(pair.data))) return gs1Result(check);
  // Counted as the element string validator counts: one separator per variable-length element.
  const total = check.pairs.reduce(
    (sum, pair) => sum + pair.ai.length + [...pair.data].length + (lookupGs1Ai(pair.ai)?.variable ? 1 : 0),
    0,
  );
  return total <= 41 ? gs1Result(check) : fail("gs1.err.tooLong", "41");
}

/** Whether a text fits the largest Micro QR symbol (M4) at level L. */
export function fitsMicroQr(value: string): boolean {
  if (/^\d+$/.test(value)) return value.length <= 35;
  if (/^[0-9A-Z $%*+\-./:]+$/.test(value)) return value.length <= 21;
  return utf8Length(value) <= 15;
}

const maxiCodeSetA = /[A-Z "#$%&'()*+,\-./:]/;

/** An estimate of the MaxiCode mode-4 data codewords a text needs; 93 fit. */
export function maxiCodeCodewords(text: string): number {
  let count = 0;
  let i = 0;
  while (i < text.length) {
    const start = i;
    if (/\d/.test(text[i]!)) {
      while (i < text.length && /\d/.test(text[i]!)) i++;
      const run = i - start;
      // Nine digits pack into six codewords.
      count += Math.floor(run / 9) * 6 + (run % 9);
    } else if (maxiCodeSetA.test(text[i]!)) {
      count += 1;
      i++;
    } else {
      while (i < text.length && !/\d/.test(text[i]!) && !maxiCodeSetA.test(text[i]!)) i++;
      const run = i - start;
      // One or two characters are shifted; a longer run latches to another code set and back.
      if (run === 1) count += 2;
      else if (run === 2) count += 4;
      else count += run + 1 + (i < text.length ? 1 : 0);
    }
  }
  return count;
}

function validateMaxiCode(value: string): ValueCheck {
  if (!/^[\x20-\x7E]{1,138}$/.test(value)) return fail("err.maxicode");
  return maxiCodeCodewords(value) <= 93 ? { ok: true, value } : fail("err.tooLong");
}

const linear = (format: Omit<BarcodeFormat, "dim" | "hri">): BarcodeFormat => ({ ...format, dim: "1d", hri: true });
const matrix = (format: Omit<BarcodeFormat, "dim" | "hri">): BarcodeFormat => ({ ...format, dim: "2d", hri: false });

export const barcodeFormats: readonly BarcodeFormat[] = [
  linear({
    id: "ean13",
    label: "EAN-13",
    bcid: "ean13",
    sample: "4006381333931",
    hint: "bc.hint.ean13",
    minWidthMm: 30,
    validate: checkDigits(13),
  }),
  linear({
    id: "ean8",
    label: "EAN-8",
    bcid: "ean8",
    sample: "96385074",
    hint: "bc.hint.ean8",
    minWidthMm: 22,
    validate: checkDigits(8),
  }),
  linear({
    id: "upca",
    label: "UPC-A",
    bcid: "upca",
    sample: "036000291452",
    hint: "bc.hint.upca",
    minWidthMm: 30,
    validate: checkDigits(12),
  }),
  linear({
    id: "upce",
    label: "UPC-E",
    bcid: "upce",
    sample: "01234565",
    hint: "bc.hint.upce",
    minWidthMm: 18,
    validate: requireValue(validateUpcE),
  }),
  linear({
    id: "code128",
    label: "Code 128",
    bcid: "code128",
    sample: "TVR-2026-0001",
    hint: "bc.hint.code128",
    minWidthMm: 25,
    validate: requireValue(validateCode128),
  }),
  linear({
    id: "code39",
    label: "Code 39",
    bcid: "code39",
    sample: "CODE-39",
    hint: "bc.hint.code39",
    minWidthMm: 30,
    validate: requireValue(validateCode39),
  }),
  linear({
    id: "itf",
    label: "ITF (2 of 5)",
    bcid: "interleaved2of5",
    sample: "12345670",
    hint: "bc.hint.itf",
    minWidthMm: 25,
    validate: requireValue(validateItf),
  }),
  linear({
    id: "itf14",
    label: "ITF-14",
    bcid: "itf14",
    sample: "15400141288763",
    hint: "bc.hint.itf14",
    minWidthMm: 60,
    validate: checkDigits(14),
  }),
  linear({
    id: "codabar",
    label: "Codabar",
    bcid: "rationalizedCodabar",
    sample: "A40156B",
    hint: "bc.hint.codabar",
    minWidthMm: 25,
    validate: requireValue(validateCodabar),
  }),
  linear({
    id: "gs1_128",
    label: "GS1-128",
    bcid: "gs1-128",
    sample: "(01)09521234543213(10)ABC123",
    hint: "bc.hint.gs1",
    minWidthMm: 40,
    gs1: true,
    validate: gs1FormatValidator(48, false),
  }),
  linear({
    id: "isbn",
    label: "ISBN",
    bcid: "isbn",
    sample: "978-1-56619-909-4",
    hint: "bc.hint.isbn",
    minWidthMm: 30,
    validate: requireValue(validateIsbn),
  }),
  matrix({
    id: "datamatrix",
    label: "Data Matrix",
    bcid: "datamatrix",
    sample: "DM-ITEM-000123",
    hint: "bc.hint.datamatrix",
    minWidthMm: 8,
    validate: maxBytes(1500),
  }),
  matrix({
    id: "pdf417",
    label: "PDF417",
    bcid: "pdf417",
    sample: "PDF417 sample payload",
    hint: "bc.hint.pdf417",
    minWidthMm: 30,
    validate: maxBytes(1100),
  }),
  matrix({
    id: "azteccode",
    label: "Aztec",
    bcid: "azteccode",
    sample: "Aztec sample",
    hint: "bc.hint.aztec",
    minWidthMm: 10,
    validate: maxBytes(1500),
  }),
  matrix({
    id: "gs1_datamatrix",
    label: "GS1 DataMatrix",
    bcid: "gs1datamatrix",
    sample: "(01)09521234543213(17)271231(10)LOT2026A(21)SN000123",
    hint: "bc.hint.gs1datamatrix",
    minWidthMm: 10,
    gs1: true,
    validate: gs1FormatValidator(1500, true),
  }),
  matrix({
    id: "gs1_qr",
    label: "GS1 QR Code",
    bcid: "gs1qrcode",
    sample: "(01)09521234543213(10)LOT2026A(17)271231",
    hint: "bc.hint.gs1qr",
    minWidthMm: 15,
    gs1: true,
    validate: gs1FormatValidator(1500, true),
  }),
  matrix({
    id: "microqr",
    label: "Micro QR",
    bcid: "microqrcode",
    sample: "MQR-2026",
    hint: "bc.hint.microqr",
    minWidthMm: 5,
    validate: requireValue((value) => (fitsMicroQr(value) ? { ok: true, value } : fail("err.tooLong"))),
  }),
  matrix({
    id: "rmqr",
    label: "rMQR",
    bcid: "rectangularmicroqrcode",
    sample: "rMQR-LOT-2026-0001",
    hint: "bc.hint.rmqr",
    minWidthMm: 15,
    validate: maxBytes(150),
  }),
  matrix({
    id: "maxicode",
    label: "MaxiCode",
    bcid: "maxicode",
    sample: "PARCEL 1Z999AA10123456784",
    hint: "bc.hint.maxicode",
    minWidthMm: 28,
    extra: { mode: 4 },
    validate: requireValue(validateMaxiCode),
  }),
  linear({
    id: "databar_omni",
    label: "GS1 DataBar Omni",
    bcid: "databaromni",
    sample: "(01)24012345678905",
    hint: "bc.hint.databar",
    minWidthMm: 20,
    gs1: true,
    validate: databarValidator(false),
  }),
  linear({
    id: "databar_limited",
    label: "GS1 DataBar Limited",
    bcid: "databarlimited",
    sample: "(01)15012345678907",
    hint: "bc.hint.databarLimited",
    minWidthMm: 15,
    gs1: true,
    validate: databarValidator(true),
  }),
  linear({
    id: "databar_expanded",
    label: "GS1 DataBar Expanded",
    bcid: "databarexpanded",
    sample: "(01)09521234543213(3103)000750(17)271231",
    hint: "bc.hint.databarExpanded",
    minWidthMm: 30,
    gs1: true,
    validate: requireValue(databarExpandedValidator),
  }),
];

export const barcodeFormatsById: Readonly<Record<BarcodeFormatId, BarcodeFormat>> = Object.fromEntries(
  barcodeFormats.map((format) => [format.id, format]),
) as Record<BarcodeFormatId, BarcodeFormat>;

export function isBarcodeFormatId(value: unknown): value is BarcodeFormatId {
  return typeof value === "string" && Object.hasOwn(barcodeFormatsById, value);
}
