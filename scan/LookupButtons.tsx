// Lookup sites for a product, book, GS1 or text result. Nothing opens without a confirmation that shows
// the address with the code in it.
import { Pin, Search } from "lucide-react";
import { useState } from "react";
import { Button, Segmented, updateSettings, useI18n, useSettings } from "../core";
import { offeredLookups, pinLookup } from "./lookupButtons";
import { fillLookupUrl, type LookupKind } from "./lookups";
import { OpenLinkSheet } from "./OpenLinkSheet";

/**
 * Shows the services that offeredLookups picks for the code: a single button when one is pinned,
 * otherwise a button for each. Both ways end in the same confirmation sheet, and chips for pinning
 * appear only when there is a choice of at least two.
 */
export function LookupButtons({ code, kind, format = "" }: { code: string; kind: LookupKind; format?: string }) {
  const { t, lang } = useI18n();
  const settings = useSettings();
  // The complete address awaiting confirmation, or null while the sheet is closed. The sheet opens
  // this same string, so what the user reads is what opens.
  const [waiting, setWaiting] = useState<string | null>(null);
  // Worked out from the settings on each render instead of being held in state, so a new pin shows
  // as soon as the settings change.
  const offer = offeredLookups(code, kind, settings.lookups, settings.pinnedLookups, lang);
  // Has to stay below the hooks, since React needs the same hooks to run in every render,
  // including those with nothing to offer.
  if (offer.services.length === 0) return null;
  // Gets a service id from a chip, or the empty value of the "All" chip, which removes the pin.
  // The offer's group tells pinLookup which of the two pins, qr or barcode, is meant.
  const pin = (id: string) => updateSettings({ pinnedLookups: pinLookup(settings.pinnedLookups, offer.group, id) });
  // Only fills the code into the service's address and opens the sheet; the outside page waits for
  // the sheet's own button.
  const ask = (service: (typeof offer.services)[number]) => setWaiting(fillLookupUrl(service, code, format));

  return (
    <div className="lookup-buttons">
      {offer.services.length > 1 && (
        <div className="lookup-chips">
          <Segmented
            size="sm"
            label={t(offer.group === "qr" ? "lookup.pinQr" : "lookup.pinBarcode")}
            value={offer.pinned?.id ?? ""}
            onChange={pin}
            options={[
              { value: "", label: t("lookup.all") },
              ...offer.services.map((service) => ({
                value: service.id,
                label: service.name,
                icon: offer.pinned?.id === service.id ? <Pin size={14} aria-hidden="true" /> : undefined,
              })),
            ]}
          />
        </div>
      )}
      {offer.pinned ? (
        <div className="lookup-pinned">
          <Button
            variant="primary"
            size="sm"
            icon={<Search size={16} aria-hidden="true" />}
            onClick={() => offer.pinned && ask(offer.pinned)}
          >
            {t("lookup.openIn", { name: offer.pinned.name })}
          </Button>
          <span className="muted">{t("lookup.pinnedHint")}</span>
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a labelled group of buttons, not a form field set
        <div className="lookup-list" role="group" aria-label={t("lookup.title")}>
          {offer.services.map((service) => (
            <Button
              key={service.id}
              size="sm"
              icon={<Search size={16} aria-hidden="true" />}
              onClick={() => ask(service)}
            >
              {service.name}
            </Button>
          ))}
        </div>
      )}
      <OpenLinkSheet address={waiting} lead={t("lookup.leaving")} onClose={() => setWaiting(null)} />
    </div>
  );
}
