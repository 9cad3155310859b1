/*
 * Runs the history screen from the list that useHistoryItems supplies; the visible rows, the
 * content types and the open item are all derived from it while rendering. Filters, selection and
 * the open item's id are local state, and ids are kept instead of item objects so that the screen
 * shows the item as the list now has it. Actions write to storage and leave the list itself to the
 * hook. An import takes two steps: the chosen file is checked, decoded and parsed into a preview,
 * and its records are stored only when that preview is confirmed.
 */
import { History as HistoryIcon, Trash2, Upload } from "lucide-react";
import { type ChangeEvent, useEffect, useMemo, useRef, useState } from "react";
import {
  Button,
  clearHistory,
  deleteHistoryItems,
  EmptyState,
  type HistoryItem,
  type ImportPolicy,
  importHistory,
  makeFileName,
  PageHead,
  routeHref,
  Sheet,
  saveFile,
  updateHistoryItem,
  useHistoryItems,
  useI18n,
  useRouter,
  useToast,
} from "../core";
import { decodeTextFile } from "./csv";
import { DataExportMenu } from "./DataExportSheet";
import { HistoryFilterCard } from "./HistoryFilterCard";
import { HistoryImportPreview } from "./HistoryImportPreview";
import { HistoryItemDetail } from "./HistoryItemDetail";
import { HistoryRow } from "./HistoryRow";
import {
  checkImportFile,
  fileExtension,
  importAccept,
  invalidImportKey,
  maxImportMb,
  parseHistoryImport,
} from "./historyImport";
import {
  contentKindsOf,
  defaultFilters,
  filterHistory,
  type HistoryFilters,
  historyBackupJson,
  historyDataset,
} from "./historyRules";
import { MAX_ROWS } from "./csv";
import "./history.css";

/**
 * A parsed import that waits for confirmation; when truncated is set, the preview states MAX_ROWS
 * as the number of rows read.
 */
type Preview = { records: HistoryItem[]; truncated: boolean };

/** The history screen: every saved scan and created code, with search, filters, import and export. */
export function HistoryPage() {
  const { t, lang, fmtNumber } = useI18n();
  const { loc, navigate } = useRouter();
  const toast = useToast();
  const { items, loading } = useHistoryItems();
  const [filters, setFilters] = useState<HistoryFilters>(defaultFilters);
  const [selectMode, setSelectMode] = useState(false);
  // Independent of the filters: an id stays selected when a filter hides its row, and the
  // toolbar's count and actions still include it.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [detailId, setDetailId] = useState<string | null>(null);
  const [deleteAllOpen, setDeleteAllOpen] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  // Kept apart from the preview, so the last choice still stands at the next import while this
  // page is mounted.
  const [policy, setPolicy] = useState<ImportPolicy>("skip");
  const fileInput = useRef<HTMLInputElement>(null);

  // The clock is read when the items or filters change, not on each render, so a period is
  // measured from that moment.
  const filtered = useMemo(() => filterHistory(items, filters, Date.now()), [items, filters]);
  // Built from all items and not from the filtered ones, so choosing one type does not remove the
  // others from the select.
  const contentKinds = useMemo(() => contentKindsOf(items), [items]);
  // An id without a matching item gives undefined, which keeps the sheet closed. That covers a
  // deleted item and an unknown id in the address; while the items are still loading, the sheet
  // opens as soon as the item arrives.
  const detailItem = detailId === null ? undefined : items.find((item) => item.id === detailId);
  const queryId = loc.query.get("id");

  // The home screen's recent list opens an item through the address.
  useEffect(() => {
    // Without an id in the address nothing happens, so a detail opened by a click on a row is left
    // alone.
    if (queryId) setDetailId(queryId);
  }, [queryId]);

  const closeDetail = () => {
    setDetailId(null);
    // The id has to leave the address as well: if it stayed, following a link to the same item
    // again would not change queryId, and the effect above would not open it.
    if (queryId !== null) navigate(routeHref(lang, "history"), { replace: true });
  };

  const toggleSelected = (id: string) =>
    setSelected((current) => {
      // Copied first because React skips the update when it gets the same Set object back, even if
      // its content has changed.
      const next = new Set(current);
      // Set.delete returns false when the id was not there, so a selected id is removed and an
      // unselected one is added.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // The new value is the opposite of the one the row was drawn with, and no local state is changed
  // ahead of the write.
  const toggleFavorite = (item: HistoryItem) => {
    updateHistoryItem(item.id, { favorite: !item.favorite }).catch(() => {
      // The list shows the stored state, which a failed write left unchanged.
    });
  };

  const deleteSelected = async () => {
    // Whole items are taken before the delete, because undo needs the full records and not just
    // their ids.
    const taken = items.filter((item) => selected.has(item.id));
    try {
      await deleteHistoryItems(taken.map((item) => item.id));
    } catch {
      toast(t("common.storageError"), "error");
      return;
    }
    // Reached only when the delete succeeded; after a failure the selection remains, so the user
    // can try again.
    setSelected(new Set());
    toast(t("history.deletedN", { n: fmtNumber(taken.length) }), "success", {
      label: t("common.undo"),
      // Uses "keep" instead of the policy chosen for file imports, so that a restored item is not
      // skipped because it resembles another one in the list.
      run: () => void importHistory(taken, "keep"),
    });
  };

  // Ignores filters and selection and offers no undo, so the sheet that leads here names the count
  // of all items.
  const deleteAll = async () => {
    await clearHistory();
    setDeleteAllOpen(false);
    toast(t("history.deleted"), "success");
  };

  const backupJson = async () => {
    // Covers all items whatever the filters show, unlike the export menu beside it, which takes
    // the filtered rows.
    const file = new Blob([historyBackupJson(items, Date.now())], { type: "application/json" });
    await saveFile(file, makeFileName("history", "json"));
    toast(t("export.saved"), "success");
  };

  // Goes from the cheap check of the file to decoding and then parsing; a failure at any stage
  // ends in a toast and leaves an existing preview as it is.
  const chooseFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the first await, since currentTarget is only set while the event is being
    // dispatched.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so that choosing the same file again is seen as a new choice.
    input.value = "";
    if (!file) return;
    // A problem is a translation key, and the size limit is passed along for a message that
    // mentions it.
    const problem = checkImportFile(file);
    if (problem) {
      toast(t(problem, { mb: maxImportMb }), "error");
      return;
    }
    let text: string;
    try {
      text = await decodeTextFile(file, lang);
    } catch {
      toast(t(invalidImportKey), "error");
      return;
    }
    // The outcome is either an object with an error key or the preview itself, told apart by the
    // presence of "error".
    const parsed = parseHistoryImport(text, fileExtension(file.name));
    if ("error" in parsed) toast(t(parsed.error), "error");
    else setPreview(parsed);
  };

  const runImport = async () => {
    if (!preview) return;
    const result = await importHistory(preview.records, policy);
    setPreview(null);
    toast(t("history.imported", { added: fmtNumber(result.added), skipped: fmtNumber(result.skipped) }), "success");
  };

  const title = t("nav.history");
  // A function, so the items are looked up when an export asks for them and not on every render;
  // they come in list order, not in the order of selection.
  const selectedItems = () => items.filter((item) => selected.has(item.id));

  return (
    <div className="history-page">
      <PageHead
        page="history"
        actions={
          <>
            <input ref={fileInput} type="file" accept={importAccept} hidden onChange={chooseFile} />
            <Button
              size="sm"
              variant="ghost"
              icon={<Upload size={16} aria-hidden="true" />}
              onClick={() => fileInput.current?.click()}
            >
              {t("history.import")}
            </Button>
            <DataExportMenu
              base="history"
              disabled={filtered.length === 0}
              load={() => historyDataset(filtered, title)}
            />
            <Button
              size="sm"
              variant="ghost"
              title={t("history.backupJsonHint")}
              disabled={items.length === 0}
              onClick={backupJson}
            >
              {t("history.backupJson")}
            </Button>
          </>
        }
      />
      <HistoryFilterCard
        filters={filters}
        onFilters={setFilters}
        contentKinds={contentKinds}
        selectMode={selectMode}
        onSelectMode={() => {
          setSelectMode((on) => !on);
          // Emptied in both directions, because a row is drawn as selected whenever its id is in
          // the set, even outside select mode.
          setSelected(new Set());
        }}
      />
      {selectMode && (
        <div className="history-toolbar" role="toolbar" aria-label={t("history.selection")}>
          <span>{t("history.selectedN", { n: fmtNumber(selected.size) })}</span>
          <Button size="sm" variant="ghost" onClick={() => setSelected(new Set(filtered.map((item) => item.id)))}>
            {t("history.selectAll")}
          </Button>
          <DataExportMenu
            base="history"
            disabled={selected.size === 0}
            load={() => historyDataset(selectedItems(), title)}
          />
          <Button
            size="sm"
            variant="danger"
            icon={<Trash2 size={16} aria-hidden="true" />}
            disabled={selected.size === 0}
            onClick={deleteSelected}
          >
            {t("common.delete")}
          </Button>
        </div>
      )}
      {loading ? (
        <div className="history-loading">
          <span className="spinner" />
        </div>
      ) : filtered.length === 0 ? (
        items.length > 0 ? (
          <EmptyState icon={<HistoryIcon size={32} />} title={t("history.noMatch")} />
        ) : (
          <EmptyState
            icon={<HistoryIcon size={32} />}
            title={t("history.empty")}
            text={t("history.emptyText")}
            action={
              <Button variant="primary" onClick={() => navigate(routeHref(lang, "scan"))}>
                {t("home.ctaScan")}
              </Button>
            }
          />
        )
      ) : (
        <>
          <p className="history-count">{t("history.count", { n: fmtNumber(filtered.length) })}</p>
          <ul className="history-list">
            {filtered.map((item) => (
              <HistoryRow
                key={item.id}
                item={item}
                selectMode={selectMode}
                selected={selected.has(item.id)}
                onToggle={() => toggleSelected(item.id)}
                onOpen={() => setDetailId(item.id)}
                onFavorite={() => toggleFavorite(item)}
              />
            ))}
          </ul>
          <div className="history-delete-all">
            <Button
              variant="ghost"
              icon={<Trash2 size={16} aria-hidden="true" />}
              onClick={() => setDeleteAllOpen(true)}
            >
              {t("history.deleteAll")}
            </Button>
          </div>
        </>
      )}
      <Sheet
        open={detailItem !== undefined}
        onClose={closeDetail}
        title={detailItem ? t(`kind.${detailItem.kind}`) : ""}
        labelClose={t("common.close")}
      >
        {detailItem && <HistoryItemDetail key={detailItem.id} item={detailItem} onDeleted={closeDetail} />}
      </Sheet>
      <Sheet
        open={deleteAllOpen}
        onClose={() => setDeleteAllOpen(false)}
        size="sm"
        title={t("history.deleteAll")}
        labelClose={t("common.close")}
        footer={
          <>
            <Button variant="ghost" onClick={() => setDeleteAllOpen(false)}>
              {t("common.cancel")}
            </Button>
            <Button variant="danger" icon={<Trash2 size={16} aria-hidden="true" />} onClick={deleteAll}>
              {t("history.deleteAllConfirm")}
            </Button>
          </>
        }
      >
        <p>{t("history.deleteAllText", { n: fmtNumber(items.length) })}</p>
      </Sheet>
      <HistoryImportPreview
        records={preview?.records ?? null}
        truncatedAt={preview?.truncated ? MAX_ROWS : undefined}
        policy={policy}
        onPolicy={setPolicy}
        onCancel={() => setPreview(null)}
        onImport={runImport}
      />
    </div>
  );
}
