// Wi-Fi Easy Connect (Device Provisioning Protocol) bootstrapping codes: `DPP:` and `;`-separated entries.
// Only the entries the result view may mention are kept; the device's public key is not.

export type DppInfo = {
  /** Free-form device information (`I`). */
  info: string;
  /** The device's MAC address (`M`). */
  mac: string;
  /** Operating classes and channels (`C`). */
  channels: string;
};

export function parseDppUri(text: string): DppInfo | null {
  const trimmed = text.trim();
  if (!/^DPP:/i.test(trimmed)) return null;
  const entries = new Map<string, string>();
  for (const piece of trimmed.slice(4).split(";")) {
    const colon = piece.indexOf(":");
    if (colon > 0) entries.set(piece.slice(0, colon), piece.slice(colon + 1));
  }
  return { info: entries.get("I") ?? "", mac: entries.get("M") ?? "", channels: entries.get("C") ?? "" };
}
