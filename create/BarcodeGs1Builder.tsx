/*
 * Renders a labelled text input for each entry of gs1Fields and passes every edit up with its
 * identifier. It neither checks nor stores text, so an input changes once the parent hands back
 * new values.
 */
import { useI18n } from "../core";
import { gs1Fields } from "./gs1";
import type { Gs1BuilderValues } from "./gs1Builder";

/** One field per application identifier; what the fields show and what typing does is decided by the screen. */
export function BarcodeGs1Builder({
  values,
  onEdit,
}: {
  /**
   * Keyed by application identifier; one that is missing shows as an empty string, which keeps the
   * input controlled.
   */
  values: Gs1BuilderValues;
  onEdit(ai: string, text: string): void;
}) {
  const { t } = useI18n();
  return (
    <fieldset className="bc-gs1">
      <legend>{t("gs1.builder")}</legend>
      <div className="bc-gs1-grid">
        {gs1Fields.map((field) => (
          <div key={field.ai} className="field">
            <label htmlFor={`bc-gs1-${field.ai}`}>
              <bdi dir="ltr">({field.ai})</bdi> {t(`gs1.ai.${field.key}`)}
            </label>
            <input
              id={`bc-gs1-${field.ai}`}
              className="input mono"
              dir="ltr"
              autoComplete="off"
              spellCheck={false}
              placeholder={field.placeholder}
              value={values[field.ai] ?? ""}
              onChange={(event) => onEdit(field.ai, event.target.value)}
            />
          </div>
        ))}
      </div>
      <p className="field-hint">{t("gs1.builderHint")}</p>
    </fieldset>
  );
}
