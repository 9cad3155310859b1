import { useI18n } from "./I18nProvider";

/** Stands in for a screen that is not built yet, so every route renders, prerenders and navigates. */
export function PlaceholderPage({ page }: { page: string }) {
  const { t } = useI18n();
  return (
    <section className="page-placeholder">
      <header className="page-head">
        <h1>{t(`seo.${page}.h1`)}</h1>
        <p className="lead">{t(`seo.${page}.lead`)}</p>
      </header>
    </section>
  );
}
