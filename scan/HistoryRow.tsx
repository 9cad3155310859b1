/*
 * Draws one history entry purely from its props and reports clicks to the parent. The main button
 * changes its role with the mode: it toggles the selection in select mode and opens the item
 * otherwise. The star is a sibling of that button, not a child, so it works in both modes and its
 * click never also opens or selects the row.
 */
import { Square, SquareCheck, Star } from "lucide-react";
import { Badge, type HistoryItem, IconButton, KindIcon, useI18n } from "../core";
import { historyFormatLabel } from "./historyRules";

/** One line of the history list: selection toggle in select mode, the item, and its favourite star. */
export function HistoryRow({
  item,
  selectMode,
  selected,
  onToggle,
  onOpen,
  onFavorite,
}: {
  item: HistoryItem;
  selectMode: boolean;
  /**
   * Sets the row's class whether or not select mode is on, so the parent has to clear it when the
   * mode ends.
   */
  selected: boolean;
  onToggle(): void;
  onOpen(): void;
  /**
   * Carries no value; the parent works out the new state from the item.
   */
  onFavorite(): void;
}) {
  const { t, fmtDate } = useI18n();
  // An empty title counts as missing because of the || operator. The content then stands in, cut
  // to 80 characters: a text of 200 shows its first 80, one of 20 shows whole.
  const label = item.title || item.content.slice(0, 80);
  return (
    <li className={selected ? "history-row is-selected" : "history-row"} data-id={item.id}>
      {selectMode && (
        <IconButton label={t("history.select")} aria-pressed={selected} onClick={onToggle}>
          {selected ? <SquareCheck size={20} aria-hidden="true" /> : <Square size={20} aria-hidden="true" />}
        </IconButton>
      )}
      <button type="button" className="history-main" onClick={selectMode ? onToggle : onOpen}>
        <span className={`history-dot history-dot-${item.kind}`} aria-hidden="true">
          <KindIcon kind={item.contentKind} size={18} />
        </span>
        <span className="history-text">
          <span className="history-title" dir="auto">
            {label}
          </span>
          <span className="history-meta">
            <Badge tone={item.kind === "scan" ? "brand" : "neutral"}>{t(`kind.${item.kind}`)}</Badge>{" "}
            <bdi>{historyFormatLabel(item.format)}</bdi>
            {" · "}
            <bdi>{fmtDate(item.createdAt)}</bdi>
            {item.tags.length > 0 && ` ${item.tags.map((tag) => `#${tag}`).join(" ")}`}
          </span>
        </span>
      </button>
      <IconButton
        label={t(item.favorite ? "history.unfavorite" : "history.favorite")}
        aria-pressed={item.favorite}
        className={item.favorite ? "history-star is-on" : "history-star"}
        onClick={onFavorite}
      >
        <Star size={18} aria-hidden="true" fill={item.favorite ? "currentColor" : "none"} />
      </IconButton>
    </li>
  );
}
