import { useI18n } from "./I18nProvider";
import { noBreakLastWord } from "./noBreak";
import { seoFeatureIcons } from "./seoFeatureIcons";
import "./ui/kit.css";

// The SEO content lists come through the translator's raw access; anything that is not the expected
// shape is dropped, so a broken dictionary shows fewer cards rather than a crashed screen.

type SeoFeature = { t: string; d: string };
type SeoQuestion = { q: string; a: string };
type SeoLists = { howto: string[]; features: SeoFeature[]; faq: SeoQuestion[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function listOf<T>(value: unknown, pick: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(pick).filter((item): item is T => item !== undefined);
}

function readSeoLists(raw: (key: string) => unknown, page: string): SeoLists {
  return {
    howto: listOf(raw(`seo.${page}.howto`), (item) => (typeof item === "string" ? item : undefined)),
    features: listOf(raw(`seo.${page}.features`), (item) =>
      isRecord(item) && typeof item.t === "string" && typeof item.d === "string" ? { t: item.t, d: item.d } : undefined,
    ),
    faq: listOf(raw(`seo.${page}.faq`), (item) =>
      isRecord(item) && typeof item.q === "string" && typeof item.a === "string" ? { q: item.q, a: item.a } : undefined,
    ),
  };
}

/** How-to steps, feature cards and questions of a page, in that order; nothing when the page has none. */
export function SeoContent({ page }: { page: string }) {
  const { t, raw, lang } = useI18n();
  const { howto, features, faq } = readSeoLists(raw, page);
  if (howto.length === 0 && features.length === 0 && faq.length === 0) return null;
  // Raw texts skip the translator's typography, so the no-break rule is applied here.
  const text = (value: string) => noBreakLastWord(value, lang);
  const headingId = `seo-${page}`;
  return (
    <section className="seo" aria-labelledby={headingId}>
      <h2 id={headingId} className="seo-title">
        {t(`seo.${page}.contentTitle`)}
      </h2>
      {howto.length > 0 && (
        <div className="seo-howto">
          <h3>{t("seo.howtoTitle")}</h3>
          <ol className="steps">
            {howto.map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed list in a fixed order
              <li key={index}>
                <span className="step-n" aria-hidden="true">
                  {index + 1}
                </span>
                <span>{text(step)}</span>
              </li>
            ))}
          </ol>
        </div>
      )}
      {features.length > 0 && (
        <ul className="feature-grid">
          {features.map((feature, index) => {
            const Icon = seoFeatureIcons[index % seoFeatureIcons.length] ?? seoFeatureIcons[0];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are a fixed list in a fixed order
              <li key={index} className="feature">
                <span className="feature-icon" aria-hidden="true">
                  <Icon size={20} />
                </span>
                <h3>{text(feature.t)}</h3>
                <p>{text(feature.d)}</p>
              </li>
            );
          })}
        </ul>
      )}
      {faq.length > 0 && (
        <div className="faq">
          <h3>{t("seo.faqTitle")}</h3>
          {faq.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the questions are a fixed list in a fixed order
            <details key={index} className="faq-item">
              <summary>{text(entry.q)}</summary>
              <p>{text(entry.a)}</p>
            </details>
          ))}
        </div>
      )}
    </section>
  );
}
