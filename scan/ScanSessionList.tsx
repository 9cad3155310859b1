// The batch session's list in the side column, until the full session card is available: each record's
// title, format and quantity, newest first; a row opens its record in the result dialog.
import { Card, KindIcon, useI18n } from "../core";
import type { ScanRecord } from "./scanHandling";

export function ScanSessionList({ list, onOpen }: { list: readonly ScanRecord[]; onOpen(record: ScanRecord): void }) {
  const { t } = useI18n();
  return (
    <Card className="scan-session">
      <div className="scan-card-head">
        <h2>{t("scan.session")}</h2>
      </div>
      <ul className="scan-session-rows">
        {list.map((record) => (
          <li key={record.id}>
            <button type="button" className="scan-session-row" onClick={() => onOpen(record)}>
              <KindIcon kind={record.parsed.kind} />
              <span className="scan-session-title" dir="auto">
                {record.parsed.title}
              </span>
              <span className="muted">{record.code.formatLabel}</span>
              {record.qty > 1 && <span className="scan-session-qty">×{record.qty}</span>}
            </button>
          </li>
        ))}
      </ul>
    </Card>
  );
}
