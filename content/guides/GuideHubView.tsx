/*
 * Draws the guide start page from one dictionary. Each row of `groups` becomes a section whose
 * heading comes from the hub texts and whose cards come from filtering the shared catalogue by
 * kind.
 */
import { Barcode, Briefcase, QrCode } from "lucide-react";
import { guideHref, Link, noBreakLastWord, routeHref, useI18n } from "../../core";
import { type GuideKind, guideCatalog } from "./catalog";
import { Breadcrumbs } from "./GuideBreadcrumbs";
import { type GuideTexts, hubCards, hubTexts } from "./guideRules";

/**
 * Row order is the order on screen. `kind` does four jobs: React key, heading id such as `g-qr`,
 * name of the heading's field in the hub texts, and filter for `hubCards`. A new kind in the
 * catalogue stays off this page until it gets a row here.
 */
const groups: readonly { kind: GuideKind; Icon: typeof QrCode }[] = [
  { kind: "qr", Icon: QrCode },
  { kind: "barcode", Icon: Barcode },
  { kind: "usecase", Icon: Briefcase },
];

/** The hub: three groups of cards in catalogue order, listing only the articles this language has. */
export function GuideHubView({ dict }: { dict: GuideTexts }) {
  const { t, lang } = useI18n();
  // Missing texts arrive as empty strings, so `hub[kind]` can be read without a check.
  const hub = hubTexts(dict);
  return (
    <div className="guide-page guide-hub">
      <Breadcrumbs items={[{ label: t("guides.home"), href: routeHref(lang, "") }, { label: t("guides.nav") }]} />
      <header className="guide-head">
        <h1>{noBreakLastWord(hub.h1, lang)}</h1>
        <p className="lead">{noBreakLastWord(hub.lead, lang)}</p>
      </header>
      {groups.map(({ kind, Icon }) => (
        <section key={kind} className="guide-group" aria-labelledby={`g-${kind}`}>
          <h2 id={`g-${kind}`}>
            <Icon size={20} aria-hidden="true" /> {hub[kind]}
          </h2>
          <ul className="guide-cards">
            {hubCards(guideCatalog, dict, kind).map((card) => (
              <li key={card.slug}>
                <Link className="guide-card" href={guideHref(lang, card.slug)}>
                  <strong>{card.name}</strong>
                  <span>{noBreakLastWord(card.description, lang)}</span>
                </Link>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
