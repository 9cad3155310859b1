// Cryptocurrency payment addresses (`bitcoin:…?amount=…` and the like). The result view shows them with a
// warning; nothing here checks an address, since a wrong one cannot be told from a right one by its text.

export type CryptoRequest = {
  /** The scheme name in lower case. */
  coin: string;
  address: string;
  amount: string;
  label: string;
  message: string;
};

const coinPattern = /^(bitcoincash|bitcoin|ethereum|litecoin|dogecoin|monero|lightning|solana|tron|ripple|cardano):/i;

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape stays as written
  }
}

export function parseCryptoUri(text: string): CryptoRequest | null {
  const trimmed = text.trim();
  const match = coinPattern.exec(trimmed);
  if (!match) return null;
  let rest = trimmed.slice(match[0].length);
  if (rest.startsWith("//")) rest = rest.slice(2);
  const [addressPart = "", query = ""] = rest.split("?");
  // A suffix after `@` names the chain or network, not the address.
  const address = decodeOr(addressPart.split("@")[0] ?? "");
  const params = new URLSearchParams(`?${query}`);
  return {
    coin: (match[1] ?? "").toLowerCase(),
    address,
    amount: params.get("amount") || params.get("value") || "",
    label: params.get("label") ?? "",
    message: params.get("message") ?? "",
  };
}
