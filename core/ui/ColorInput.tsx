/*
 * Edits one colour through two linked inputs, the platform's colour picker and a text box for the
 * hex code. Both report upper-case codes through onChange. The text box keeps its own draft, so an
 * unfinished code such as "#12A" stays on screen without reaching the caller.
 */
import { useId, useState } from "react";
import { isHexColor } from "./inputRules";
import "./kit.css";

export function ColorInput({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange(value: string): void;
  label: string;
}) {
  const id = useId();
  const [text, setText] = useState(value);
  // The caller's value last copied into the draft; comparing against it while rendering spots a
  // change without an effect.
  const [seen, setSeen] = useState(value);
  // The edit text follows the caller's value whenever it changes, but keeps half-typed colours meanwhile.
  if (seen !== value) {
    setSeen(value);
    setText(value);
  }
  return (
    <div className="color-input">
      <label className="color-label" htmlFor={id}>
        {label}
      </label>
      <div className="color-row">
        <input
          id={id}
          type="color"
          className="color-picker"
          value={isHexColor(value) ? value.toLowerCase() : "#000000"}
          onChange={(event) => onChange(event.target.value.toUpperCase())}
        />
        <input
          type="text"
          className="input mono"
          dir="ltr"
          maxLength={7}
          spellCheck={false}
          autoComplete="off"
          aria-label={`${label} HEX`}
          value={text}
          onChange={(event) => {
            const next = event.target.value;
            setText(next);
            if (isHexColor(next)) onChange(next.toUpperCase());
          }}
        />
      </div>
    </div>
  );
}
