/*
 * Wraps the platform's own select and reports the chosen value as a string. The caller owns the
 * value, so a new choice stays only once it comes back. No label is drawn here: pass id for an
 * outside one or ariaLabel.
 */
import type { ReactNode } from "react";
import { ChevronIcon } from "./icons";
import "./kit.css";

export type SelectOption = { value: string; label: ReactNode };

export function Select({
  value,
  onChange,
  options,
  id,
  ariaLabel,
}: {
  value: string;
  onChange(value: string): void;
  options: readonly SelectOption[];
  id?: string;
  ariaLabel?: string;
}) {
  return (
    <div className="select-wrap">
      <select
        className="input select"
        id={id}
        aria-label={ariaLabel}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <ChevronIcon size={16} className="select-chevron" aria-hidden="true" />
    </div>
  );
}
