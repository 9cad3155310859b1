// Which lookup sites a result offers, and which one is pinned.
import type { LookupKind, LookupService } from "./lookups";
import { lookupGroupOfKind } from "./lookups";
import { suggestLookups } from "./lookupsSuggest";

export type OfferedLookups = {
  group: "qr" | "barcode";
  services: LookupService[];
  /** The pinned service, when its id names one of the user's services for this kind. */
  pinned?: LookupService;
};

/**
 * The user's enabled services for the kind in their order, then the suggestions; a pinned service (even a
 * disabled one) goes first when it is not already listed. Empty for an empty code.
 */
export function offeredLookups(
  code: string,
  kind: LookupKind,
  lookups: readonly LookupService[],
  pins: { qr: string; barcode: string },
  language: string,
): OfferedLookups {
  const group = lookupGroupOfKind(kind);
  if (code === "") return { group, services: [] };
  const own = lookups.filter((lookup) => lookup.enabled && lookup.kinds.includes(kind));
  const services = [...own, ...suggestLookups(code, kind, own, language)];
  const pinId = pins[group];
  const pinned = pinId ? lookups.find((lookup) => lookup.id === pinId && lookup.kinds.includes(kind)) : undefined;
  if (pinned && !services.some((service) => service.id === pinned.id)) services.unshift(pinned);
  return pinned ? { group, services, pinned } : { group, services };
}

export const pinLookup = (
  pins: { qr: string; barcode: string },
  group: "qr" | "barcode",
  id: string,
): { qr: string; barcode: string } => ({ ...pins, [group]: id });
