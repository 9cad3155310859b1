/*
 * Renders a section, or the element passed as as, with the card class before the caller's.
 */
import type { ElementType, HTMLAttributes } from "react";
import { classNames } from "./classNames";
import "./kit.css";

export function Card({
  as: Element = "section",
  className,
  ...rest
}: HTMLAttributes<HTMLElement> & { as?: ElementType }) {
  return <Element {...rest} className={classNames("card", className)} />;
}
