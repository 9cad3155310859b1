const noBreakSpace = "\u00a0";
const languagesWithoutSpaces = new Set(["ja", "zh-cn", "zh-tw"]);

/**
 * Binds the last word of a longer text to the word before it, so a line break never leaves it alone.
 * Texts under 16 UTF-16 units, last words over 14 code points or holding a brace, and texts with fewer
 * than two words before the last are left alone; Japanese and Chinese need no such rule.
 */
export function noBreakLastWord(text: string, code: string): string {
  if (languagesWithoutSpaces.has(code) || text.length < 16) return text;
  const at = text.lastIndexOf(" ");
  if (at <= 0) return text;
  const last = text.slice(at + 1);
  const before = text.slice(0, at);
  if ([...last].length > 14 || last.includes("{") || last.includes("}")) return text;
  if (!before.trim().includes(" ")) return text;
  return `${before}${noBreakSpace}${last}`;
}
