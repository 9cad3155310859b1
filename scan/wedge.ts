// Keyboard-wedge scanners type a code as a very fast burst of keys ended by Enter or Tab. The buffer
// below tells such a burst from a person typing; time comes in with every key, so it is pure.

export const groupSeparator = "\u001d";

export type KeyboardWedge = {
  /** The finished code when this key ends a burst, else undefined. */
  push(key: string, time: number): string | undefined;
  readonly active: boolean;
  reset(): void;
};

export const wedgeMaxBuffer = 4096;

export function createKeyboardWedge(options: { maxGapMs?: number; minLength?: number } = {}): KeyboardWedge {
  const maxGapMs = options.maxGapMs ?? 50;
  const minLength = options.minLength ?? 3;
  let chars: string[] = [];
  let lastAt = 0;
  return {
    push(key, time) {
      if (chars.length > 0 && time - lastAt > maxGapMs) chars = [];
      lastAt = time;
      if (key === "Enter" || key === "Tab") {
        const joined = chars.join("");
        chars = [];
        // The length counts the five characters of a typed "<GS>" before it becomes one separator.
        return joined.length >= minLength ? joined.replaceAll("<GS>", groupSeparator) : undefined;
      }
      if (key.length === 1) chars.push(key);
      else if (key === "GroupSeparator") chars.push(groupSeparator);
      if (chars.length > wedgeMaxBuffer) chars = [];
      return undefined;
    },
    get active() {
      return chars.length >= minLength;
    },
    reset() {
      chars = [];
    },
  };
}

const digitFormats: Readonly<Record<number, string>> = { 8: "EAN8", 12: "UPCA", 13: "EAN13", 14: "ITF14" };

export function guessWedgeFormat(text: string): { text: string; format: string } {
  const format = /^\d+$/.test(text) ? digitFormats[text.length] : undefined;
  return { text, format: format ?? "Keyboard" };
}

const wedgeLabels: Readonly<Record<string, string>> = {
  EAN8: "EAN-8",
  EAN13: "EAN-13",
  UPCA: "UPC-A",
  ITF14: "ITF-14",
};

/** The format label of a wedge code; `Keyboard` codes take the translated `scan.wedge`. */
export const wedgeFormatLabel = (format: string, keyboardLabel: string): string =>
  format === "Keyboard" ? keyboardLabel : (wedgeLabels[format] ?? format);

export type WedgeKey = {
  key: string;
  time: number;
  composing: boolean;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  editable: boolean;
};

export type WedgeListener = {
  /** What to do with one key press: `code` is a finished scan, `suppress` stops the key's normal effect. */
  handle(event: WedgeKey): { code?: string; suppress: boolean; imeProblem: boolean };
};

export const imeBurstGapMs = 50;
export const imeWarningGapMs = 5000;

/** The key listener's decisions, including the input-method warning, with time passed in. */
export function createWedgeListener(wedge: KeyboardWedge = createKeyboardWedge()): WedgeListener {
  let imeCount = 0;
  let imeAt = Number.NEGATIVE_INFINITY;
  let warnedAt = Number.NEGATIVE_INFINITY;
  const none = { suppress: false, imeProblem: false };
  return {
    handle(event) {
      if (event.editable) return none;
      if (event.composing || event.key === "Process") {
        imeCount = event.time - imeAt > imeBurstGapMs ? 1 : imeCount + 1;
        imeAt = event.time;
        wedge.reset();
        if (imeCount >= 3 && event.time - warnedAt > imeWarningGapMs) {
          warnedAt = event.time;
          return { suppress: false, imeProblem: true };
        }
        return none;
      }
      let key = event.key;
      if (event.ctrl || event.meta || event.alt) {
        if (!(event.ctrl && !event.meta && !event.alt && key === "]")) return none;
        key = "GroupSeparator";
      }
      const wasActive = wedge.active;
      const code = wedge.push(key, event.time);
      if (code !== undefined) return { code, suppress: true, imeProblem: false };
      return { suppress: wasActive && (key === "Enter" || key === "Tab"), imeProblem: false };
    },
  };
}
