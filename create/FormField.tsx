/*
 * Renders one form field from its description, with the value held by the parent as a string
 * whatever the kind. Typed inputs report changes through onChange and leaving through onBlur,
 * while choices report both at once through choose. A checkbox returns early with its own row; the
 * other kinds build a control that is wrapped in a labelled Field with the error.
 */
import { Eye, EyeOff } from "lucide-react";
import { type ReactNode, useState } from "react";
import { Field, IconButton, Select, SwitchRow, useI18n } from "../core";
import type { ContentField } from "./contentTypes";
import { datetimeInputValue, fieldLabelKey, fieldPlaceholder, spansTwoColumns, zoneLabel } from "./qrFormRules";

/**
 * These kinds double as HTML input types and are forced left to right, so addresses and numbers
 * keep their order in a right-to-left interface.
 */
const leftToRight = new Set(["url", "email", "tel"]);

/** One input of the content form, chosen by the field's kind. */
export function FormField({
  field,
  id,
  value,
  error,
  onChange,
  onLeave,
  timeZones,
  dateOnly = false,
}: {
  field: ContentField;
  /**
   * Must be unique on the page: it ties the label to the control and forms the error's id, as in
   * "x-err" for "x".
   */
  id: string;
  value: string;
  error?: string;
  onChange(value: string): void;
  onLeave(): void;
  timeZones: readonly string[];
  dateOnly?: boolean;
}) {
  const i18n = useI18n();
  const { t } = i18n;
  // Password visibility is local to this field and starts hidden.
  const [shown, setShown] = useState(false);
  const label = t(fieldLabelKey(field));
  // Choices and switches have no half-typed state: choosing one is leaving it.
  const choose = (next: string) => {
    onChange(next);
    onLeave();
  };
  const wide = spansTwoColumns(field) ? "form-cell wide" : "form-cell";
  // Spread first into the native inputs, so a property written after it wins; the datetime case
  // relies on this to replace value.
  const common = {
    id,
    className: "input",
    value,
    placeholder: fieldPlaceholder(field, i18n),
    autoComplete: field.autoComplete ?? "off",
    maxLength: field.maxLength,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-err` : undefined,
    onBlur: onLeave,
  };

  // A switch stores "true" or the empty string, never "false", so an unticked box looks the same
  // as an unfilled field.
  if (field.kind === "checkbox") {
    return (
      <div className={wide}>
        <SwitchRow label={label} checked={value === "true"} onChange={(on) => choose(on ? "true" : "")} />
      </div>
    );
  }

  let control: ReactNode;
  switch (field.kind) {
    case "textarea":
      control = (
        <textarea {...common} rows={field.name === "text" ? 6 : 3} onChange={(event) => onChange(event.target.value)} />
      );
      break;
    // An empty value displays the first option without calling onChange; the parent's value stays
    // empty until the user chooses.
    case "select":
      control = (
        <Select
          id={id}
          value={value || (field.options?.[0]?.value ?? "")}
          onChange={choose}
          options={(field.options ?? []).map((option) => ({ value: option.value, label: t(option.label) }))}
        />
      );
      break;
    case "password":
      control = (
        <div className="password-row">
          <input
            {...common}
            type={shown ? "text" : "password"}
            spellCheck={false}
            dir="ltr"
            onChange={(event) => onChange(event.target.value)}
          />
          <IconButton label={t(shown ? "common.hide" : "common.show")} onClick={() => setShown(!shown)}>
            {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
          </IconButton>
        </div>
      );
      break;
    // The stored text goes through datetimeInputValue because date and datetime-local inputs
    // accept different formats and show blank for one they cannot read.
    case "datetime":
      control = (
        <input
          {...common}
          type={dateOnly ? "date" : "datetime-local"}
          value={datetimeInputValue(value, dateOnly)}
          dir="ltr"
          onChange={(event) => onChange(event.target.value)}
        />
      );
      break;
    // The empty string is a real choice here, standing for local time, and is listed ahead of the
    // named zones.
    case "timezone":
      control = (
        <Select
          id={id}
          value={value}
          onChange={choose}
          options={[
            { value: "", label: t("field.tzLocal") },
            ...timeZones.map((zone) => ({ value: zone, label: zoneLabel(zone) })),
          ]}
        />
      );
      break;
    // Kinds without a case of their own become a single-line input. Those outside leftToRight use
    // type "text", and only the kind "text" itself gets spell checking.
    default:
      control = (
        <input
          {...common}
          type={leftToRight.has(field.kind) ? field.kind : "text"}
          inputMode={field.inputMode}
          dir={leftToRight.has(field.kind) ? "ltr" : undefined}
          spellCheck={field.kind === "text"}
          onChange={(event) => onChange(event.target.value)}
        />
      );
  }
  return (
    <div className={wide}>
      <Field label={label} htmlFor={id} error={error} required={field.required === true}>
        {control}
      </Field>
    </div>
  );
}
