import { BusinessInfo, contactEmail, useI18n } from "../../core";
import { fillLegalText, type LegalDocName, readSections } from "./legalTexts";
import "./legal.css";

/** The privacy policy or the terms of service of the page's language, from the merged `legal.` keys. */
export function LegalPage({ doc }: { doc: LegalDocName }) {
  const { t, raw, lang } = useI18n();
  const sections = readSections(raw(`legal.${doc}.sections`));
  const fill = (text: string) => fillLegalText(text, contactEmail, lang);
  return (
    <article className="page page-legal prose">
      <header className="page-head">
        <div>
          <h1>{t(`legal.${doc}.title`)}</h1>
          <p className="lead">{t(`legal.${doc}.intro`)}</p>
          <p className="muted small">{`${t("legal.effective")}: ${t(`legal.${doc}.updated`)}`}</p>
        </div>
      </header>
      {sections.map((section, index) => (
        // The list is fixed data that never reorders, so its position is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <section key={index} className="legal-section">
          <h2>{`${index + 1}. ${section.h}`}</h2>
          {section.p?.map((text, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs of fixed data
            <p key={at}>{fill(text)}</p>
          ))}
          {section.li && (
            <ul>
              {section.li.map((text, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: items of fixed data
                <li key={at}>{fill(text)}</li>
              ))}
            </ul>
          )}
        </section>
      ))}
      <aside className="card legal-contact">
        <h2>{t("legal.contactTitle")}</h2>
        <p>
          {t("legal.contactText")} <a href={`mailto:${contactEmail}`}>{contactEmail}</a>
        </p>
      </aside>
      <aside className="card legal-operator" aria-labelledby="operator-title">
        <h2 id="operator-title">{t("biz.operator")}</h2>
        <BusinessInfo />
      </aside>
    </article>
  );
}
