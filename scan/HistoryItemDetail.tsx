/*
 * Shows one history item and lets its note and tags be changed in place. Typing updates local
 * state for the screen and collects the change in a ref; a pause in typing, leaving the field or
 * unmounting then writes the collected fields in one update. A second ref gathers the edits since
 * mount, so that a delete can give its undo action an up-to-date copy. The text fields take the
 * item's values only at mount, so the parent has to remount the component, by a key, to show
 * another item.
 */
import { Pencil, Tag, Trash2 } from "lucide-react";
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import {
  Button,
  deleteHistoryItems,
  Field,
  type HistoryItem,
  importHistory,
  routeHref,
  updateHistoryItem,
  useI18n,
  useRouter,
  useToast,
} from "../core";
import { classifyContent } from "./classifier";
import { ResultView } from "./ResultView";
import { historyFormatLabel, parseTagList, withPending } from "./historyRules";

/**
 * A field that is absent here has no edit waiting.
 */
type Pending = Partial<Pick<HistoryItem, "note" | "tags">>;

/**
 * Each keystroke restarts this wait, so keys at 0, 200 and 400 ms lead to one write at 900 ms.
 */
const saveDelayMs = 500;
const maxNote = 2000;

/** The detail dialog's body: the code's reading, note and tags (saved as they are typed), edit and delete. */
export function HistoryItemDetail({ item, onDeleted }: { item: HistoryItem; onDeleted(): void }) {
  const { t, lang, fmtDate } = useI18n();
  const { navigate } = useRouter();
  const toast = useToast();
  const ids = useId();
  const [note, setNote] = useState(item.note);
  const [tagsText, setTagsText] = useState(item.tags.join(", "));
  const pending = useRef<Pending>({});
  // Every edit of this dialog, written or not: the item handed in may not show a just-written note yet.
  const edits = useRef<Pending>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const itemId = item.id;
  const parsed = useMemo(() => classifyContent(item.content, item.format), [item.content, item.format]);

  // Takes the change out of the ref before writing, so a blur followed by the unmount sends it
  // once. Its identity depends on the item id alone; if it changed on each render, the cleanup
  // below would run each time and defeat the delay.
  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const change = pending.current;
    pending.current = {};
    if (Object.keys(change).length === 0) return;
    updateHistoryItem(itemId, change).catch(() => {
      // A failed write leaves the stored item as it was; the typed text stays on screen.
    });
  }, [itemId]);

  // Written when the dialog closes or shows another item.
  useEffect(() => flush, [flush]);

  // Merges instead of replacing: a note edit and a tags edit within the same delay leave as one
  // update with both fields.
  const change = (patch: Pending) => {
    pending.current = { ...pending.current, ...patch };
    edits.current = { ...edits.current, ...patch };
    clearTimeout(timer.current);
    timer.current = setTimeout(flush, saveDelayMs);
  };

  const edit = () => {
    const design = item.design;
    if (design?.mode === "barcode") {
      // The design's own id wins when it is a non-empty string; otherwise the item's stored format
      // is used.
      const format = typeof design.id === "string" && design.id ? design.id : item.format;
      navigate(routeHref(lang, "barcode", { format, value: item.content, item: item.id }));
    } else {
      navigate(routeHref(lang, "create", { item: item.id }));
    }
  };

  const remove = async () => {
    clearTimeout(timer.current);
    const copy = withPending(item, edits.current);
    // Emptied so that the flush on unmount finds nothing to write for the item that has just been
    // deleted.
    pending.current = {};
    try {
      await deleteHistoryItems([item.id]);
    } catch {
      toast(t("common.storageError"), "error");
      return;
    }
    toast(t("history.deleted"), "success", {
      label: t("common.undo"),
      run: () => void importHistory([copy], "keep"),
    });
    // Reached only after a successful delete; on failure the dialog stays open with its text.
    onDeleted();
  };

  return (
    <div className="history-detail">
      <ResultView
        parsed={parsed}
        formatLabel={historyFormatLabel(item.format)}
        compact
        send={
          item.kind === "scan"
            ? {
                code: item.content,
                format: item.format,
                kind: item.contentKind,
                source: item.source ?? "",
                at: item.createdAt,
                fields: { note: item.note },
              }
            : undefined
        }
      />
      <p className="history-detail-meta">
        <bdi>{fmtDate(item.createdAt)}</bdi>
        {item.source && ` · ${t(`source.${item.source}`)}`}
      </p>
      <Field label={t("history.note")} htmlFor={`${ids}-note`}>
        <textarea
          id={`${ids}-note`}
          className="input"
          rows={2}
          maxLength={maxNote}
          value={note}
          onChange={(event) => {
            setNote(event.target.value);
            change({ note: event.target.value });
          }}
          onBlur={flush}
        />
      </Field>
      <Field label={t("history.tags")} hint={t("history.tagsHint")} htmlFor={`${ids}-tags`}>
        <div className="history-tags-input">
          <Tag size={16} aria-hidden="true" />
          <input
            id={`${ids}-tags`}
            className="input"
            value={tagsText}
            onChange={(event) => {
              setTagsText(event.target.value);
              // The parsed list goes to the pending change while the field keeps the raw text, so
              // a comma just typed is not lost under the cursor.
              change({ tags: parseTagList(event.target.value) });
            }}
            onBlur={flush}
          />
        </div>
      </Field>
      <div className="history-detail-actions">
        {item.kind === "create" && (
          <Button icon={<Pencil size={16} aria-hidden="true" />} onClick={edit}>
            {t("history.edit")}
          </Button>
        )}
        <Button variant="danger" icon={<Trash2 size={16} aria-hidden="true" />} onClick={remove}>
          {t("common.delete")}
        </Button>
      </div>
    </div>
  );
}
