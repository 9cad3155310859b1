/*
 * Draws one guide article from three inputs: the catalogue entry gives the button target, the
 * facts and the related slugs, the article gives the prose, and the dictionary gives the names of
 * the related articles. Prose passes through `nb` on its way to the page, while fixed labels come
 * from `t`. An empty steps or questions list drops its whole section, heading included. Every
 * address is built with the current language, so links stay within it.
 */
import { ArrowRight, BookOpen } from "lucide-react";
import { Card, guideHref, Link, noBreakLastWord, routeHref, useI18n } from "../../core";
import type { GuideEntry } from "./catalog";
import { Breadcrumbs } from "./GuideBreadcrumbs";
import { GuideSpecBox } from "./GuideSpecBox";
import { ctaLabelKey, type GuideArticle, type GuideTexts, relatedLinks } from "./guideRules";

/** One article: heading and call to action, the sections, steps and questions, then facts and related guides. */
export function GuideArticleView({
  entry,
  article,
  dict,
}: {
  /**
   * The entry and `article` must belong to the same slug, since the button, facts and related
   * links come from here and the text from there.
   */
  entry: GuideEntry;
  /**
   * Expected in the shape `articleOf` returns, where `sections`, `steps` and `faq` are always
   * arrays, so reading `.length` needs no guard. Headings, paragraphs, steps and questions serve
   * as React keys, so siblings must not repeat the same text.
   */
  article: GuideArticle;
  /**
   * Read only by `relatedLinks`, which leaves out slugs without an article in this language. With
   * none left, the list still ends with the link to all guides.
   */
  dict: GuideTexts;
}) {
  const { t, lang } = useI18n();
  // Binds the current language once, so each call below passes only its text.
  const nb = (text: string) => noBreakLastWord(text, lang);
  return (
    <div className="guide-page guide-article">
      <Breadcrumbs
        items={[
          { label: t("guides.home"), href: routeHref(lang, "") },
          { label: t("guides.nav"), href: guideHref(lang) },
          { label: article.name },
        ]}
      />
      <header className="guide-head">
        <h1>{nb(article.h1)}</h1>
        <p className="lead">{nb(article.lead)}</p>
        <div className="guide-cta">
          <Link className="btn btn-primary btn-lg" href={routeHref(lang, entry.cta.route, entry.cta.query)}>
            {t(ctaLabelKey(entry.cta.route))} <ArrowRight size={18} aria-hidden="true" className="flip-rtl" />
          </Link>
        </div>
      </header>
      <div className="guide-body">
        <div className="guide-main">
          {article.sections.map((section) => (
            <section key={section.h}>
              <h2>{nb(section.h)}</h2>
              {section.p?.map((text) => (
                <p key={text}>{nb(text)}</p>
              ))}
              {section.li && (
                <ul>
                  {section.li.map((text) => (
                    <li key={text}>{nb(text)}</li>
                  ))}
                </ul>
              )}
            </section>
          ))}
          {article.steps.length > 0 && (
            <section>
              <h2>{t("guides.steps")}</h2>
              <ol className="guide-steps">
                {article.steps.map((step) => (
                  <li key={step}>{nb(step)}</li>
                ))}
              </ol>
            </section>
          )}
          {article.faq.length > 0 && (
            <section>
              <h2>{t("guides.faq")}</h2>
              <div className="guide-faq">
                {article.faq.map((item, i) => (
                  <details key={item.q} open={i === 0}>
                    <summary>{nb(item.q)}</summary>
                    <p>{nb(item.a)}</p>
                  </details>
                ))}
              </div>
            </section>
          )}
        </div>
        <aside className="guide-aside">
          <GuideSpecBox entry={entry} />
          <Card className="guide-related" aria-labelledby="rel-title">
            <h2 id="rel-title">{t("guides.related")}</h2>
            <ul>
              {relatedLinks(entry, dict).map((link) => (
                <li key={link.slug}>
                  <Link href={guideHref(lang, link.slug)}>
                    <BookOpen size={16} aria-hidden="true" /> {link.name}
                  </Link>
                </li>
              ))}
              <li>
                <Link href={guideHref(lang)}>
                  <ArrowRight size={16} aria-hidden="true" className="flip-rtl" /> {t("guides.all")}
                </Link>
              </li>
            </ul>
          </Card>
        </aside>
      </div>
    </div>
  );
}
