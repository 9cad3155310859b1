import type { ReactNode } from "react";
import { ChevronIcon } from "./icons";
import "./kit.css";

/** The platform's details block: the user opens and closes it, the kit keeps no state for it. */
export function Disclosure({
  summary,
  children,
  defaultOpen = false,
}: {
  summary: ReactNode;
  children: ReactNode;
  defaultOpen?: boolean;
}) {
  return (
    <details className="disclosure" open={defaultOpen || undefined}>
      <summary>
        <span className="disclosure-summary">{summary}</span>
        <ChevronIcon size={18} className="disclosure-chevron" aria-hidden="true" />
      </summary>
      <div className="disclosure-body">{children}</div>
    </details>
  );
}
