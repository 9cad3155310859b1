// What a prerendered guide page adds to the common head: its title and description from the guide texts,
// the Open Graph type, and the schema.org graph. Pure: the build passes in the origin and the maker.
import type { GuideEntry } from "./catalog";
import { articleOf, type GuideTexts, hubTexts } from "./guideRules";

export type GuideHeadSite = {
  siteOrigin: string;
  productName: string;
  makerName: string;
  makerUrl: string;
  /** The language's tag (`zh-CN`), used as `inLanguage`. */
  langTag: string;
  lang: string;
};

export type GuideHead = {
  title: string;
  description: string;
  ogType: "article" | "website";
  jsonLd: Record<string, unknown>;
};

const articleDate = "2026-11-30";

/** A short title gets the product name after it, so search results still say whose page it is. */
export const guideHeadTitle = (title: string, productName: string): string =>
  title.length < 39 ? `${title} | ${productName}` : title;

/** The head of the hub (no entry, or an entry whose article this language lacks) or of one article. */
export function guidePageHead(
  catalog: readonly GuideEntry[],
  dict: GuideTexts,
  entry: GuideEntry | undefined,
  site: GuideHeadSite,
): GuideHead {
  const hub = hubTexts(dict);
  const home = `${site.siteOrigin}/${site.lang}/`;
  const hubUrl = `${home}guide/`;
  const crumbs = [
    { "@type": "ListItem", position: 1, name: site.productName, item: home },
    { "@type": "ListItem", position: 2, name: hub.h1, item: hubUrl },
  ];
  const article = entry ? articleOf(dict, entry.slug) : undefined;
  if (!entry || !article) {
    const items = catalog.flatMap((e) => {
      const record = articleOf(dict, e.slug);
      return record ? [{ url: `${hubUrl}${e.slug}/`, name: record.name }] : [];
    });
    return {
      title: guideHeadTitle(hub.title, site.productName),
      description: hub.description,
      ogType: "website",
      jsonLd: {
        "@context": "https://schema.org",
        "@graph": [
          {
            "@type": "CollectionPage",
            name: hub.h1,
            description: hub.description,
            inLanguage: site.langTag,
            url: hubUrl,
            mainEntity: {
              "@type": "ItemList",
              itemListElement: items.map((item, i) => ({ "@type": "ListItem", position: i + 1, ...item })),
            },
          },
          { "@type": "BreadcrumbList", itemListElement: crumbs },
        ],
      },
    };
  }
  const url = `${hubUrl}${entry.slug}/`;
  const maker = { "@type": "Organization", name: site.makerName, url: site.makerUrl };
  return {
    title: guideHeadTitle(article.title, site.productName),
    description: article.description,
    ogType: "article",
    jsonLd: {
      "@context": "https://schema.org",
      "@graph": [
        {
          "@type": "TechArticle",
          "@id": `${url}#article`,
          headline: article.h1,
          description: article.description,
          inLanguage: site.langTag,
          url,
          datePublished: articleDate,
          dateModified: articleDate,
          image: `${site.siteOrigin}/og/${site.lang}.png`,
          ...(entry.kind === "usecase" ? {} : { about: article.name }),
          author: maker,
          publisher: { ...maker, logo: { "@type": "ImageObject", url: `${site.siteOrigin}/icons/icon-512.png` } },
          isPartOf: { "@id": `${home}#app` },
        },
        {
          "@type": "FAQPage",
          inLanguage: site.langTag,
          mainEntity: article.faq.map((item) => ({
            "@type": "Question",
            name: item.q,
            acceptedAnswer: { "@type": "Answer", text: item.a },
          })),
        },
        {
          "@type": "BreadcrumbList",
          itemListElement: [...crumbs, { "@type": "ListItem", position: 3, name: article.name, item: url }],
        },
      ],
    },
  };
}
