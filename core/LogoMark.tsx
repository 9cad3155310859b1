/*
 * Draws the logo as inline SVG from fixed shapes over a gradient, with an accessible name only
 * when a title is given.
 */
import { useId } from "react";

/**
 * Top-left corners of the small squares, each 6 units wide and high: [36, 12] covers x 36 to 42
 * and y 12 to 18.
 */
const modules: readonly (readonly [number, number])[] = [
  [36, 12],
  [46, 12],
  [36, 24],
  [12, 36],
  [12, 46],
  [24, 46],
];

/** The brand mark on a 64 × 64 grid; each instance owns its gradient id, so several can share a page. */
export function LogoMark({ size = 32, title }: { size?: number; title?: string }) {
  // React's ids may contain characters such as colons, which are awkward in a `url(#...)`
  // reference. They are stripped, so ":r1:" becomes "lg-r1".
  const gradient = `lg-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  // An empty title counts as none, which hides the mark from screen readers.
  const a11y = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  return (
    <svg viewBox="0 0 64 64" width={size} height={size} className="logo-mark" {...a11y}>
      {title ? <title>{title}</title> : null}
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#5B5BF0" />
          <stop offset="1" stopColor="#8B5CF6" />
        </linearGradient>
      </defs>
      <rect width="64" height="64" rx="16" fill={`url(#${gradient})`} />
      <rect x="12" y="12" width="18" height="18" rx="5" fill="none" stroke="#fff" strokeWidth="4" />
      <rect x="18" y="18" width="6" height="6" rx="1.5" fill="#fff" />
      {modules.map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width="6" height="6" rx="1.5" fill="#fff" fillOpacity="0.9" />
      ))}
      <rect x="36" y="36" width="16" height="16" rx="4" fill="#fff" fillOpacity="0.95" />
      <rect x="8" y="31" width="48" height="3" rx="1.5" fill="#22D3EE" />
    </svg>
  );
}
