/*
 * Renders the filter controls of the history list without keeping any state: each control shows
 * what the passed filters object says. A change goes through one helper, which copies the current
 * filters with a single field replaced and hands the whole object to the parent. The control shows
 * the new value only once the parent passes that object back. The select-mode button stands apart
 * from the filters and merely reports a click.
 */
import { Search, SquareCheck, Star, X } from "lucide-react";
import { Button, Card, Segmented, Select, useI18n } from "../core";
import type { HistoryFilters, KindFilter, PeriodFilter } from "./historyRules";

/**
 * The change handler looks the reported value up here, which gives it the KindFilter type without
 * a cast; a value that is not in the list becomes "all".
 */
const kindValues: readonly KindFilter[] = ["all", "scan", "create", "fav"];
/**
 * Has to agree with the option values of the period select below: a period offered there but
 * absent here would fall back to "all" when chosen.
 */
const periodValues: readonly PeriodFilter[] = ["all", "1", "7", "30"];

/** Search, kind, content type and period filters, and the select-mode switch. */
export function HistoryFilterCard({
  filters,
  onFilters,
  contentKinds,
  selectMode,
  onSelectMode,
}: {
  filters: HistoryFilters;
  onFilters(filters: HistoryFilters): void;
  contentKinds: readonly string[];
  selectMode: boolean;
  onSelectMode(): void;
}) {
  const { t } = useI18n();
  // Spreads the filters of this render first, so the other fields survive: the patch { kind: "fav"
  // } on a search for "ab" gives favourites that still match "ab".
  const set = (patch: Partial<HistoryFilters>) => onFilters({ ...filters, ...patch });
  return (
    <Card className="history-filters">
      <div className="history-search">
        <Search size={16} aria-hidden="true" />
        <input
          type="search"
          className="input"
          placeholder={t("history.search")}
          aria-label={t("history.search")}
          value={filters.search}
          onChange={(event) => set({ search: event.target.value })}
        />
      </div>
      <div className="history-filter-row">
        <Segmented
          size="sm"
          label={t("history.filter")}
          value={filters.kind}
          onChange={(value) => set({ kind: kindValues.find((kind) => kind === value) ?? "all" })}
          options={[
            { value: "all", label: t("history.all") },
            { value: "scan", label: t("kind.scan") },
            { value: "create", label: t("kind.create") },
            { value: "fav", label: t("history.favorites"), icon: <Star size={14} aria-hidden="true" /> },
          ]}
        />
        <Select
          ariaLabel={t("history.type")}
          value={filters.contentKind}
          onChange={(value) => set({ contentKind: value })}
          options={[
            { value: "", label: t("history.allTypes") },
            ...contentKinds.map((kind) => ({ value: kind, label: t(`content.${kind}`) })),
          ]}
        />
        <Select
          ariaLabel={t("history.period")}
          value={filters.period}
          onChange={(value) => set({ period: periodValues.find((period) => period === value) ?? "all" })}
          options={[
            { value: "all", label: t("history.anytime") },
            { value: "1", label: t("history.today") },
            { value: "7", label: t("history.week") },
            { value: "30", label: t("history.month") },
          ]}
        />
        <Button
          size="sm"
          variant={selectMode ? "tonal" : "ghost"}
          icon={selectMode ? <X size={16} aria-hidden="true" /> : <SquareCheck size={16} aria-hidden="true" />}
          onClick={onSelectMode}
        >
          {t(selectMode ? "common.done" : "history.select")}
        </Button>
      </div>
    </Card>
  );
}
