/*
 * Renders a span with a class for its tone, passing other attributes through and adding the
 * caller's class last.
 */
import type { HTMLAttributes } from "react";
import { classNames } from "./classNames";
import "./kit.css";

export type BadgeTone = "neutral" | "brand" | "success" | "warn" | "danger";

export function Badge({
  tone = "neutral",
  className,
  ...rest
}: HTMLAttributes<HTMLSpanElement> & { tone?: BadgeTone }) {
  return <span {...rest} className={classNames("badge", `badge-${tone}`, className)} />;
}
