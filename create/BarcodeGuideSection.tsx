/*
 * Renders the guide below the barcode screen from two lists: code families, whose entries can be
 * picked as the format, and radio tag kinds, which are explained without a button because they
 * offer no format to pick. Texts are looked up by keys built from the list entries, so a new
 * family or kind needs its translations and its icon as well.
 */
import { Barcode, Bluetooth, Grid2x2, Nfc, Radio, RadioTower } from "lucide-react";
import { Button, guideHref, Link, useI18n } from "../core";
import { guideForFormat } from "../content/guides";
import type { BarcodeFormatId } from "./barcodeFormats";
import { guideFamilies, radioTagKinds } from "./barcodePageGuide";

/**
 * The keys must cover each family.key; a family without an icon here would give React an undefined
 * component and break the render.
 */
const familyIcons = { matrix2d: Grid2x2, linear: Barcode } as const;
/**
 * Keyed by the entries of radioTagKinds, under the same condition.
 */
const radioIcons = { rfid: RadioTower, nfc: Nfc, ble: Bluetooth } as const;

/** "Which code should I use?": the code families, each entry able to switch the screen to its format. */
export function BarcodeGuideSection({ onPick }: { onPick(format: BarcodeFormatId): void }) {
  const { t, lang } = useI18n();
  return (
    <section className="bc-guide" aria-labelledby="bc-guide-title">
      <h2 id="bc-guide-title">{t("guide.title")}</h2>
      <p className="lead">{t("guide.lead")}</p>
      {guideFamilies.map((family) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML element.
        const Icon = familyIcons[family.key];
        return (
          <div key={family.key} className="bc-guide-family">
            <h3>
              <Icon size={20} aria-hidden="true" />
              <span>{t(`guide.family.${family.key}`)}</span>
            </h3>
            <ul className="bc-guide-codes">
              {family.codes.map((code) => {
                // Not every format needs a guide article; without one the slug is undefined and
                // the link is left out, while the button stays.
                const slug = guideForFormat(code.format)?.slug;
                return (
                  <li key={code.format} className="bc-guide-code">
                    <p className="bc-guide-name">
                      <bdi dir="ltr">{code.label}</bdi>
                    </p>
                    <p className="bc-guide-desc">{t(code.descKey)}</p>
                    <div className="bc-guide-actions">
                      <Button size="sm" variant="tonal" onClick={() => onPick(code.format)}>
                        {t("guide.make")}
                      </Button>
                      {slug && <Link href={guideHref(lang, slug)}>{t("guides.nav")}</Link>}
                    </div>
                  </li>
                );
              })}
            </ul>
          </div>
        );
      })}
      <div className="bc-guide-family">
        <h3>
          <Radio size={20} aria-hidden="true" />
          <span>{t("guide.family.rf")}</span>
        </h3>
        <p>{t("guide.rfIntro")}</p>
        <ul className="bc-guide-codes">
          {radioTagKinds.map((kind) => {
            const Icon = radioIcons[kind];
            return (
              <li key={kind} className="bc-guide-code">
                <p className="bc-guide-name">
                  <Icon size={18} aria-hidden="true" />
                  <span>{t(`guide.rf.${kind}.name`)}</span>
                </p>
                <p className="bc-guide-desc">{t(`guide.rf.${kind}.desc`)}</p>
              </li>
            );
          })}
        </ul>
      </div>
      <p className="bc-notice">{t("gs1.licenseNotice")}</p>
    </section>
  );
}
