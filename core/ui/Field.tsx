/*
 * Wraps a form control with its label and, below it, either an error or a hint, the error taking
 * precedence. The control comes in as children, and htmlFor has to equal its id for the label to
 * reach it.
 */
import type { ReactNode } from "react";
import { classNames } from "./classNames";
import { AlertIcon } from "./icons";
import "./kit.css";

export function Field({
  label,
  error,
  hint,
  children,
  htmlFor,
  required = false,
}: {
  label: ReactNode;
  error?: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
  htmlFor?: string;
  required?: boolean;
}) {
  // An empty string counts as no error and lets the hint show, while a 0 would count as one.
  const hasError = error !== undefined && error !== null && error !== false && error !== "";
  return (
    <div className={classNames("field", hasError && "has-error")}>
      <label htmlFor={htmlFor}>
        {label}
        {required && (
          <span className="req" aria-hidden="true">
            *
          </span>
        )}
      </label>
      {children}
      {hasError ? (
        <p className="field-error" role="alert" id={htmlFor ? `${htmlFor}-err` : undefined}>
          <AlertIcon size={14} aria-hidden="true" />
          <span>{error}</span>
        </p>
      ) : (
        hint && <p className="field-hint">{hint}</p>
      )}
    </div>
  );
}
