import { Button, Field, type HistoryItem, type ImportPolicy, KindIcon, Segmented, Sheet, useI18n } from "../core";
import { historyFormatLabel } from "./historyRules";

const previewCount = 8;

/** The import's confirmation: duplicate policy, the first records, and how many more follow. */
export function HistoryImportPreview({
  records,
  truncatedAt,
  policy,
  onPolicy,
  onCancel,
  onImport,
}: {
  records: readonly HistoryItem[] | null;
  /** Set when the file held more rows than were read. */
  truncatedAt?: number;
  policy: ImportPolicy;
  onPolicy(policy: ImportPolicy): void;
  onCancel(): void;
  onImport(): void;
}) {
  const { t, fmtNumber } = useI18n();
  const list = records ?? [];
  const rest = list.length - previewCount;
  return (
    <Sheet
      open={records !== null}
      onClose={onCancel}
      title={t("history.importPreview", { n: fmtNumber(list.length) })}
      labelClose={t("common.close")}
      footer={
        <>
          <Button variant="ghost" onClick={onCancel}>
            {t("common.cancel")}
          </Button>
          <Button variant="primary" onClick={onImport}>
            {t("history.importGo")}
          </Button>
        </>
      }
    >
      <Field label={t("history.dupPolicy")}>
        <Segmented
          size="sm"
          label={t("history.dupPolicy")}
          value={policy}
          onChange={(value) => onPolicy(value === "keep" ? "keep" : "skip")}
          options={[
            { value: "skip", label: t("dup.skip") },
            { value: "keep", label: t("dup.allow") },
          ]}
        />
      </Field>
      {truncatedAt !== undefined && (
        <p className="history-muted" role="status">
          {t("batch.truncated", { n: fmtNumber(truncatedAt) })}
        </p>
      )}
      <ul className="history-preview">
        {list.slice(0, previewCount).map((record, index) => (
          // Ids of an import may repeat until the database gives them new ones.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while it is shown
          <li key={index}>
            <KindIcon kind={record.contentKind} size={16} />
            <span className="history-preview-title" dir="auto">
              {record.title}
            </span>
            <bdi className="history-muted">{historyFormatLabel(record.format)}</bdi>
          </li>
        ))}
      </ul>
      {rest > 0 && <p className="history-muted">+{rest}</p>}
    </Sheet>
  );
}
