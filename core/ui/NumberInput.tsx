/*
 * Lets the user type freely while the caller receives numbers. A text draft sits between the two:
 * typing reports only what already satisfies the bounds, and leaving the field or pressing Enter
 * settles the draft on a rounded and clamped result. An unfocused field follows value, a focused
 * one keeps its draft.
 */
import { type FocusEvent, type InputHTMLAttributes, type KeyboardEvent, useState } from "react";
import { classNames } from "./classNames";
import { committedNumber, type NumberBounds, typedNumber } from "./inputRules";
import "./kit.css";

export type NumberInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "min" | "max"> & {
  value: number;
  onChange(value: number): void;
  min?: number;
  max?: number;
  integer?: boolean;
};

export function NumberInput({
  value,
  onChange,
  min = Number.NEGATIVE_INFINITY,
  max = Number.POSITIVE_INFINITY,
  integer = false,
  onFocus,
  onBlur,
  onKeyDown,
  className,
  ...rest
}: NumberInputProps) {
  const bounds: NumberBounds = { min, max, integer };
  const [text, setText] = useState(String(value));
  const [focused, setFocused] = useState(false);
  const [seen, setSeen] = useState(value);
  // While the user edits, a value pushed from outside must not overwrite the half-typed text.
  if (!focused && seen !== value) {
    setSeen(value);
    setText(String(value));
  }

  const commit = () => {
    const result = committedNumber(text, value, bounds);
    setText(String(result));
    // Marks the result as already taken over, so the text is not set again when the caller passes
    // it back. If the caller keeps its old value instead, the next unfocused render sees the
    // difference and restores that value.
    setSeen(result);
    // With value 5 and max 10, leaving "25" reports 10; a number already reported and passed back
    // is not repeated.
    if (result !== value) onChange(result);
  };

  return (
    <input
      {...rest}
      type="number"
      className={classNames("input", className)}
      inputMode={integer ? "numeric" : "decimal"}
      min={Number.isFinite(min) ? min : undefined}
      max={Number.isFinite(max) ? max : undefined}
      step={rest.step ?? (integer ? 1 : "any")}
      value={text}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        const typed = typedNumber(next, bounds);
        if (typed !== undefined) onChange(typed);
      }}
      onFocus={(event: FocusEvent<HTMLInputElement>) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLInputElement>) => {
        setFocused(false);
        commit();
        onBlur?.(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === "Enter") commit();
        onKeyDown?.(event);
      }}
    />
  );
}
