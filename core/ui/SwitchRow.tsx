/*
 * Pairs a label and an optional description with a button in the switch role. The caller holds the
 * state: a press only reports the opposite of checked. A generated id ties the label to the
 * button, so clicking the text toggles it too.
 */
import { type ReactNode, useId } from "react";
import { classNames } from "./classNames";
import "./kit.css";

export function SwitchRow({
  checked,
  onChange,
  label,
  description,
}: {
  checked: boolean;
  onChange(checked: boolean): void;
  label: ReactNode;
  description?: ReactNode;
}) {
  const id = useId();
  return (
    <div className="switch-row">
      <label className="switch-text" htmlFor={id}>
        <span className="switch-label">{label}</span>
        {description && <span className="switch-desc">{description}</span>}
      </label>
      <button
        id={id}
        type="button"
        role="switch"
        aria-checked={checked}
        className={classNames("switch", checked && "is-on")}
        onClick={() => onChange(!checked)}
      >
        <span className="switch-thumb" aria-hidden="true" />
      </button>
    </div>
  );
}
