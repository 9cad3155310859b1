/*
 * Renders the fields that apply to the present values of one content type. Values, errors and the
 * set of left fields belong to the parent; edits and leaving a field are reported by field name.
 */
import { useMemo } from "react";
import { useI18n } from "../core";
import type { ContentTypeDef } from "./contentTypes";
import { FormField } from "./FormField";
import { isDateOnly, timeZoneList, visibleFields } from "./qrFormRules";
import type { FieldValues } from "./qrScreenRules";

/**
 * The method is bound to `Intl` because it is handed over detached; where the platform lacks it,
 * `timeZoneList` receives undefined.
 */
const platformZones = (): string[] =>
  timeZoneList((Intl as { supportedValuesOf?: (key: "timeZone") => string[] }).supportedValuesOf?.bind(Intl));

/** The fields of one content type; errors show only for fields the user has left. */
export function ContentForm({
  def,
  values,
  errors,
  touched,
  idPrefix,
  onChange,
  onLeave,
}: {
  def: ContentTypeDef;
  values: FieldValues;
  errors: Readonly<Record<string, string>>;
  touched: ReadonlySet<string>;
  idPrefix: string;
  onChange(name: string, value: string): void;
  onLeave(name: string): void;
}) {
  const { t } = useI18n();
  // The zone list is built only for a type with a timezone field and kept until `def` changes.
  const zones = useMemo(() => (def.fields.some((field) => field.kind === "timezone") ? platformZones() : []), [def]);
  return (
    <div className="content-form">
      {visibleFields(def, values).map((field) => {
        // Errors are translation keys, looked up by field name and translated below.
        const key = touched.has(field.name) ? errors[field.name] : undefined;
        return (
          <FormField
            key={`${def.type}-${field.name}`}
            field={field}
            id={`${idPrefix}-${field.name}`}
            value={values[field.name] ?? ""}
            error={key ? t(key) : undefined}
            onChange={(value) => onChange(field.name, value)}
            onLeave={() => onLeave(field.name)}
            timeZones={zones}
            dateOnly={isDateOnly(field, values)}
          />
        );
      })}
    </div>
  );
}
