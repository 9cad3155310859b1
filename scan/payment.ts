// Payment requests carried by codes: the EPC QR code of SEPA credit transfers and the Swiss QR-bill. Both
// are fixed line layouts; the reader takes the lines it shows and leaves the rest unread.

export type PaymentRequest = {
  scheme: "epc" | "swiss";
  /** The beneficiary (creditor) name. */
  name: string;
  /** The account as written. */
  iban: string;
  /** Always empty for the Swiss QR-bill. */
  bic: string;
  /** As written; empty when the payer chooses the amount. */
  amount: string;
  currency: string;
  /** The structured reference. */
  reference: string;
  /** The unstructured message. */
  message: string;
};

/** Line `n` (from 1) trimmed; missing lines are empty. */
function lineReader(text: string): { line: (n: number) => string; count: number } {
  const lines = text.split(/\r?\n/);
  return { line: (n) => (lines[n - 1] ?? "").trim(), count: lines.length };
}

export function parseEpcPayment(text: string): PaymentRequest | null {
  const { line } = lineReader(text);
  if (line(1) !== "BCD" || line(4) !== "SCT") return null;
  const amountLine = line(8);
  return {
    scheme: "epc",
    name: line(6),
    iban: line(7),
    bic: line(5),
    amount: amountLine === "" ? "" : amountLine.slice(3),
    currency: amountLine === "" ? "EUR" : amountLine.slice(0, 3),
    reference: line(10),
    message: line(11),
  };
}

export function parseSwissPayment(text: string): PaymentRequest | null {
  const { line, count } = lineReader(text);
  if (line(1) !== "SPC") return null;
  return {
    scheme: "swiss",
    name: line(6),
    iban: line(4),
    bic: "",
    amount: line(19),
    currency: count < 20 ? "CHF" : line(20),
    reference: line(29),
    message: line(30),
  };
}

/** The IBAN check (ISO 13616, MOD 97-10), computed digit by digit so that no long number is formed. */
export function isIbanValid(iban: string): boolean {
  const compact = iban.replace(/\s+/g, "").toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(compact)) return false;
  const rearranged = compact.slice(4) + compact.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const value = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55); // A = 10 … Z = 35
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

/** Groups of four characters separated by spaces, as an IBAN is printed. */
export function formatIban(iban: string): string {
  return iban.replace(/\s+/g, "").replace(/(.{4})(?=.)/g, "$1 ");
}
