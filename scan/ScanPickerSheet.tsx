/*
 * Lets the user choose one code when a scan found several. The sheet keeps no state: it is open
 * while the list holds two or more codes and closed for zero or one. A press hands the whole code
 * to onPick, and the sheet only goes away once the caller shortens the list.
 */
import { KindIcon, Sheet, useI18n } from "../core";
import { classifyContent } from "./classifier";
import type { DecodedCode } from "./formats";

export function ScanPickerSheet({
  codes,
  onPick,
  onClose,
}: {
  codes: readonly DecodedCode[];
  onPick(code: DecodedCode): void;
  onClose(): void;
}) {
  const { t } = useI18n();
  return (
    <Sheet
      open={codes.length > 1}
      onClose={onClose}
      title={t("scan.multiple", { n: codes.length })}
      labelClose={t("common.close")}
    >
      <ul className="scan-picker">
        {codes.map((code) => {
          const info = classifyContent(code.text, code.formatLabel);
          return (
            <li key={`${code.format}-${code.text}`}>
              <button type="button" className="scan-picker-item" onClick={() => onPick(code)}>
                <KindIcon kind={info.kind} />
                <span className="scan-picker-title" dir="auto">
                  {info.title}
                </span>
                <span className="muted">{code.formatLabel}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </Sheet>
  );
}
