// The batch session card in the side column: the records newest first, copy as a table, the export menu,
// clearing with undo, the duplicate policy in force, the copy-each switch and the session fields that
// every new scan carries.
import { ClipboardCopy, Trash2 } from "lucide-react";
import { useState } from "react";
import {
  Badge,
  Card,
  copyText,
  Disclosure,
  Field,
  IconButton,
  KindIcon,
  SwitchRow,
  updateSettings,
  useI18n,
  useSettings,
  useToast,
} from "../core";
import { DataExportMenu } from "./DataExportSheet";
import { type ScanRecord, type SessionFields, sessionFieldLimits } from "./scanHandling";
import {
  copySessionTsv,
  dupPolicyKey,
  type SessionStore,
  saveSessionFields,
  sessionDataset,
  useSessionList,
} from "./scanHandlingStore";

/**
 * The order here is the order of the inputs on the card. "as const" keeps the literal names, so
 * each one can index both the field values and their length limits.
 */
const fieldNames = ["location", "operator", "note"] as const;

/**
 * List and settings come from shared sources, while the fields are a local copy that is written
 * outward on each edit. In a row, the quantity and duplicate badges exclude each other: a
 * duplicate with quantity 1 shows the duplicate badge, one with quantity 3 shows ×3. The badges
 * for a check result appear independently of both.
 */
export function ScanSessionCard({
  store,
  checklistLoaded,
  fields: initialFields,
  onFieldsChange,
  onOpen,
}: {
  store: SessionStore;
  /**
   * Only affects the policy text on this card: with the setting at "allow", a loaded checklist
   * makes it read as counting.
   */
  checklistLoaded: boolean;
  /** The fields in force when the card appears; the card keeps its own copy from then on. */
  fields: SessionFields;
  /** Hands every change to the scan handler, so that the next record carries it. */
  onFieldsChange(fields: SessionFields): void;
  onOpen(record: ScanRecord): void;
}) {
  // Kept whole because the rows need its date formatting as well as t.
  const i18n = useI18n();
  const { t } = i18n;
  const toast = useToast();
  const settings = useSettings();
  // Drives the rows and the count. Copy, export and clear read store.get() when they run instead,
  // so they work on what the store holds at that moment.
  const list = useSessionList(store);
  const [fields, setFields] = useState(initialFields);
  // Disables copy, export and clear together, so clear never offers to undo the removal of
  // nothing.
  const empty = list.length === 0;

  // Cuts the value first and then gives the same object to the state, the storage and the scan
  // handler, so the three cannot differ. A 250-character note with a limit of 200 is 200 long in
  // all of them. The input's maxLength restrains typing only; the cut here also covers values set
  // by script.
  const editField = (name: keyof SessionFields, value: string) => {
    const next = { ...fields, [name]: value.slice(0, sessionFieldLimits[name]) };
    setFields(next);
    saveSessionFields(next);
    onFieldsChange(next);
  };

  const clear = () => {
    // Has to be read before the store is emptied, since undo relies on this array. Undo reads the
    // store afresh when it runs: after clearing FIRST and SECOND and then scanning LATER, it gives
    // LATER, FIRST, SECOND.
    const removed = store.get();
    store.set([]);
    toast(t("scan.sessionCleared"), "info", {
      label: t("common.undo"),
      // Scans made after the clearing stay on top of the restored list.
      run: () => store.set([...store.get(), ...removed]),
    });
  };

  return (
    <Card className="scan-session">
      <div className="scan-card-head">
        <h2>
          {t("scan.session")} <Badge>{list.length}</Badge>
        </h2>
        <div className="scan-card-tools">
          <IconButton
            label={t("scan.copyTsv")}
            disabled={empty}
            onClick={() => void copySessionTsv(store.get(), () => toast(t("scan.tsvCopied"), "success"), copyText)}
          >
            <ClipboardCopy size={18} aria-hidden="true" />
          </IconButton>
          <DataExportMenu
            base="scan-session"
            label={t("dataExport.button")}
            iconOnly
            disabled={empty}
            load={() => sessionDataset(store.get(), t("scan.session"))}
          />
          <IconButton label={t("scan.clearSession")} disabled={empty} onClick={clear}>
            <Trash2 size={18} aria-hidden="true" />
          </IconButton>
        </div>
      </div>
      <p className="muted">
        {t("scan.dupPolicy", { policy: t(dupPolicyKey(settings.duplicatePolicy, checklistLoaded)) })}
      </p>
      <SwitchRow
        checked={settings.copyEach}
        onChange={(copyEach) => updateSettings({ copyEach })}
        label={t("scan.copyEach")}
        description={t("scan.copyEachDesc")}
      />
      <Disclosure summary={t("scan.fields")}>
        <p className="muted">{t("scan.fieldsHint")}</p>
        {fieldNames.map((name) => (
          <Field key={name} label={t(`scan.field.${name}`)} htmlFor={`scan-field-${name}`}>
            <input
              id={`scan-field-${name}`}
              type="text"
              dir="auto"
              value={fields[name]}
              maxLength={sessionFieldLimits[name]}
              onChange={(event) => editField(name, event.target.value)}
            />
          </Field>
        ))}
      </Disclosure>
      <ul className="scan-session-rows">
        {list.map((record) => (
          <li key={record.id}>
            <button type="button" className="scan-session-row" onClick={() => onOpen(record)}>
              <KindIcon kind={record.parsed.kind} />
              <span className="scan-check-text">
                <span className="scan-session-title" dir="auto">
                  {record.parsed.title}
                </span>
                <span className="muted">
                  {record.code.formatLabel} · {i18n.fmtDate(record.at, { timeStyle: "medium" })}
                </span>
              </span>
              {record.qty > 1 && <Badge className="scan-session-qty">×{record.qty}</Badge>}
              {record.check === "unexpected" && <Badge tone="danger">{t("check.unexpected")}</Badge>}
              {record.check === "over" && <Badge tone="warn">{t("check.over")}</Badge>}
              {record.duplicate && record.qty === 1 && <Badge tone="warn">{t("scan.duplicate")}</Badge>}
            </button>
          </li>
        ))}
      </ul>
    </Card>
  );
}
