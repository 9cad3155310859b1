export type ClassValue = string | false | null | undefined | 0;

/** Joins the non-empty class names with single spaces; false, empty and missing values are left out. */
export function classNames(...values: readonly ClassValue[]): string {
  return values.filter((value): value is string => typeof value === "string" && value !== "").join(" ");
}
