// The records of the local database.

export type HistoryKind = "scan" | "create";
export type HistorySource = "camera" | "image" | "manual" | "share" | "generator" | "batch" | "import";

export type HistoryItem = {
  id: string;
  kind: HistoryKind;
  /** The classifier's kind for scans; the content type (or `contact`, `barcode`) for created codes. */
  contentKind: string;
  title: string;
  /** The code's text; the redacted text for sensitive scans. */
  content: string;
  /** The reader's format name for scans, `qr` or the barcode format id for created codes. */
  format: string;
  favorite: boolean;
  tags: string[];
  note: string;
  /** Milliseconds since 1970-01-01 UTC. */
  createdAt: number;
  updatedAt: number;
  source?: HistorySource;
  /** Present on created codes so that they can be reopened. */
  design?: Record<string, unknown>;
  /** Scan details and other members that a creator adds are kept as they are. */
  [detail: string]: unknown;
};

/** What a caller hands `addHistoryItem`: everything but the members the database fills in. */
export type NewHistoryItem = Omit<HistoryItem, "id" | "favorite" | "tags" | "note" | "createdAt" | "updatedAt"> &
  Partial<Pick<HistoryItem, "id" | "favorite" | "tags" | "note" | "createdAt" | "updatedAt">>;

export type Template = {
  id: string;
  /** At most 60 characters. */
  name: string;
  mode: "qr" | "barcode";
  payloadType?: string;
  barcodeId?: string;
  values?: Record<string, unknown>;
  style?: Record<string, unknown>;
  createdAt: number;
  [detail: string]: unknown;
};

export type NewTemplate = Omit<Template, "id" | "createdAt"> & Partial<Pick<Template, "id" | "createdAt">>;

export type KvRecord = { key: string; value: unknown };

export type ImportPolicy = "skip" | "keep";
export type ImportResult = { added: number; skipped: number };
