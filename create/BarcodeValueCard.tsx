import { Sparkles } from "lucide-react";
import { Card, Field, IconButton, useI18n } from "../core";
import type { BarcodeFormat } from "./barcodeFormats";
import type { MessagePart } from "./barcodePageQuality";
import { valueInputMode } from "./barcodePageRules";
import { BarcodeGs1Builder } from "./BarcodeGs1Builder";
import type { Gs1BuilderValues } from "./gs1Builder";

/** The typed value with its message, the GS1 builder where it applies, and the licence notice. */
export function BarcodeValueCard({
  format,
  value,
  message,
  builder,
  onChange,
  onLeave,
  onBuilderEdit,
}: {
  format: BarcodeFormat;
  value: string;
  message: readonly MessagePart[];
  /** The builder's shown values, or null where the format has no builder. */
  builder: Gs1BuilderValues | null;
  onChange(value: string): void;
  onLeave(): void;
  onBuilderEdit(ai: string, text: string): void;
}) {
  const { t } = useI18n();
  const error = message.map((part) => t(part.key, part.params)).join(" ");
  const inputId = "bc-value";
  return (
    <Card className="bc-card">
      <h2>{t("bc.value")}</h2>
      <div className="bc-value-row">
        <Field
          label={format.label}
          htmlFor={inputId}
          required
          error={error}
          // The sample is isolated left to right, so that a right-to-left sentence does not reorder it.
          hint={t("bc.example", { v: `\u2066${format.sample}\u2069` })}
        >
          <input
            id={inputId}
            className="input mono bc-value-input"
            dir="ltr"
            inputMode={valueInputMode(format.id)}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={format.sample}
            value={value}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${inputId}-err` : undefined}
            onChange={(event) => onChange(event.target.value)}
            onBlur={onLeave}
          />
        </Field>
        <IconButton label={t("bc.useSample")} className="bc-sample-btn" onClick={() => onChange(format.sample)}>
          <Sparkles size={18} aria-hidden="true" />
        </IconButton>
      </div>
      {builder && <BarcodeGs1Builder values={builder} onEdit={onBuilderEdit} />}
      <p className="bc-notice">{t(format.gs1 ? "gs1.licenseNotice" : "bc.gtinNotice")}</p>
    </Card>
  );
}
