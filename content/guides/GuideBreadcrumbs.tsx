import { ChevronRight } from "lucide-react";
import { Link, useI18n } from "../../core";

export type BreadcrumbItem = { label: string; href?: string };

/** A trail of in-app links; the last item is the current page and has no address. */
export function Breadcrumbs({ items }: { items: readonly BreadcrumbItem[] }) {
  const { t } = useI18n();
  return (
    <nav className="guide-crumbs" aria-label={t("guides.breadcrumb")}>
      <ol>
        {items.map((item, index) => (
          <li key={item.label}>
            {item.href ? <Link href={item.href}>{item.label}</Link> : <span aria-current="page">{item.label}</span>}
            {index < items.length - 1 && <ChevronRight size={14} aria-hidden="true" className="guide-crumb-sep" />}
          </li>
        ))}
      </ol>
    </nav>
  );
}
