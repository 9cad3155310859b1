/*
 * Renders a placeholder block with a heading, where the text and the action appear only when given
 * and the icon is hidden from screen readers.
 */
import type { ReactNode } from "react";
import "./kit.css";

export function EmptyState({
  icon,
  title,
  text,
  action,
}: {
  icon?: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <div className="empty">
      <div className="empty-icon" aria-hidden="true">
        {icon}
      </div>
      <h2>{title}</h2>
      {text && <p>{text}</p>}
      {action}
    </div>
  );
}
