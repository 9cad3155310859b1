/*
 * Builds the text button and the icon-only button on native button elements, passing unknown
 * attributes through. Button spreads those first, so its own type, class, disabled and busy state
 * win; loading also disables it and swaps the icon for a spinner.
 */
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { classNames } from "./classNames";
import "./kit.css";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger" | "tonal";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: ReactNode;
  block?: boolean;
  loading?: boolean;
};

export function Button({
  variant = "secondary",
  size = "md",
  icon,
  block = false,
  loading = false,
  className,
  children,
  disabled,
  type = "button",
  ...rest
}: ButtonProps) {
  // Avoids an empty label span in a button with only an icon. The number 0 counts as content, so a
  // count of zero is still shown.
  const hasChildren = children !== undefined && children !== null && children !== false && children !== "";
  return (
    <button
      {...rest}
      // A caller may ask for a submit button; every other button must never submit a surrounding form.
      type={type}
      className={classNames(
        "btn",
        `btn-${variant}`,
        `btn-${size}`,
        block && "btn-block",
        loading && "is-loading",
        className,
      )}
      disabled={loading || disabled}
      aria-busy={loading || undefined}
    >
      {loading ? <span className="spinner" aria-hidden="true" /> : icon}
      {hasChildren && <span className="btn-label">{children}</span>}
    </button>
  );
}

export type IconButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { label: string };

export function IconButton({ label, className, children, ...rest }: IconButtonProps) {
  // Type, name and tooltip come before the spread and can be replaced by the caller; the class
  // comes after it and is merged.
  return (
    <button type="button" aria-label={label} title={label} {...rest} className={classNames("icon-btn", className)}>
      {children}
    </button>
  );
}
