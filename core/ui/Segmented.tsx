/*
 * Draws a row of buttons that act as one radio group, with the caller holding the selected value.
 * Clicks and arrow keys both end in onChange, and the arrow keys also move the focus to the new
 * choice. A single button carries the tab stop, so Tab enters and leaves the group in one step.
 */
import { type KeyboardEvent, type ReactNode, useRef } from "react";
import { classNames } from "./classNames";
import { segmentedStep, wrapIndex } from "./segmentedKeys";
import "./kit.css";

export type SegmentedOption = { value: string; label: ReactNode; icon?: ReactNode };

export function Segmented({
  value,
  onChange,
  options,
  label,
  size = "md",
}: {
  value: string;
  onChange(value: string): void;
  options: readonly SegmentedOption[];
  label: string;
  size?: "sm" | "md";
}) {
  const group = useRef<HTMLDivElement>(null);
  const selected = options.findIndex((option) => option.value === value);
  // With no match the index is -1; the first button then takes the tab stop, so the group stays
  // reachable by keyboard.
  const tabStop = Math.max(selected, 0);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = group.current;
    const rtl = element ? getComputedStyle(element).direction === "rtl" : false;
    const step = segmentedStep(event.key, rtl);
    if (step === 0 || options.length === 0) return;
    // Keys without a step have returned by now and keep their default action, while an arrow key
    // must not scroll the page as well.
    event.preventDefault();
    const next = wrapIndex(selected, step, options.length);
    const option = options[next];
    if (!option) return;
    onChange(option.value);
    // The buttons stand in the order of options, so the same index finds the chosen one.
    element?.querySelectorAll<HTMLButtonElement>('[role="radio"]')[next]?.focus();
  };

  return (
    <div
      ref={group}
      role="radiogroup"
      aria-label={label}
      className={classNames("segmented", `segmented-${size}`)}
      onKeyDown={onKeyDown}
    >
      {options.map((option, index) => {
        const active = option.value === value;
        return (
          // The group needs buttons in the radio role: native radio inputs cannot hold an icon and a label.
          // biome-ignore lint/a11y/useSemanticElements: a segmented choice is a set of buttons in the radio role
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={active}
            tabIndex={index === tabStop ? 0 : -1}
            className={classNames("seg", active && "is-active")}
            onClick={() => onChange(option.value)}
          >
            {option.icon}
            <span>{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
