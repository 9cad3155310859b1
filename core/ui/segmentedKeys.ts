/**
 * The step an arrow key makes in a segmented choice: right and down go forward, left and up back. In
 * right-to-left text the horizontal keys follow the reading direction; vertical keys never turn.
 */
export function segmentedStep(key: string, rtl: boolean): number {
  const horizontal = rtl ? -1 : 1;
  if (key === "ArrowRight") return horizontal;
  if (key === "ArrowLeft") return -horizontal;
  if (key === "ArrowDown") return 1;
  if (key === "ArrowUp") return -1;
  return 0;
}

/** The choice wraps round at both ends; with nothing selected a forward step lands on the first option. */
export function wrapIndex(current: number, step: number, count: number): number {
  return (((current + step + count) % count) + count) % count;
}
