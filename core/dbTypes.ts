// The records of the local database.

export type HistoryKind = "scan" | "create";
export type HistorySource = "camera" | "image" | "manual" | "share" | "generator" | "batch" | "import";

type HistoryFields = {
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
};
/** Scan details and other members that a creator adds are kept as they are. */
type Details = { [detail: string]: unknown };

export type HistoryItem = HistoryFields & Details;

// Omit over a type with an index signature would drop every named member, so the named members are
// picked from the plain record and the details added afterwards.
type FilledIn = "id" | "favorite" | "tags" | "note" | "createdAt" | "updatedAt";
/** What a caller hands `addHistoryItem`: everything but the members the database fills in. */
export type NewHistoryItem = Omit<HistoryFields, FilledIn> & Partial<Pick<HistoryFields, FilledIn>> & Details;

type TemplateFields = {
  id: string;
  /** At most 60 characters. */
  name: string;
  mode: "qr" | "barcode";
  payloadType?: string;
  barcodeId?: string;
  values?: Record<string, unknown>;
  style?: Record<string, unknown>;
  createdAt: number;
};
export type Template = TemplateFields & Details;

export type NewTemplate = Omit<TemplateFields, "id" | "createdAt"> &
  Partial<Pick<TemplateFields, "id" | "createdAt">> &
  Details;

export type KvRecord = { key: string; value: unknown };

export type ImportPolicy = "skip" | "keep";
export type ImportResult = { added: number; skipped: number };
