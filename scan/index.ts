// Public face of the scan subsystem: other folders import only this file.
export { defaultLookups, fillLookupUrl, isLookupUrlValid, lookupGroupOfKind, lookupKinds } from "./lookups";
export type { LookupKind, LookupService } from "./lookups";
export { globalLookups, languageLookups, prefixLookupRanges, suggestLookups } from "./lookupsSuggest";
export {
  blockedHeaderNames,
  checkEndpointUrl,
  isHeaderNameAllowed,
  isHeaderValueAllowed,
  isPlainHttp,
  isPrivateHost,
  isPrivateIpv4,
  maxEndpoints,
  sanitizeEndpoints,
} from "./endpoints";
export type { EndpointUrlCheck, WebhookEndpoint, WebhookMethod } from "./endpoints";
/**
 * The page module is requested on the first call, not when this index is loaded, so a bundler can
 * keep it in a chunk of its own. A plain re-export like the others here would tie the page to
 * every importer of the index. The promise resolves to the component itself, not to a module with
 * a default export, so a caller that needs the module form has to wrap it. Later calls reuse the
 * module once it has loaded; if loading fails the promise rejects, and handling that is left to
 * the caller.
 */
export const loadScanPage = () => import("./ScanPage").then((m) => m.ScanPage);
/**
 * Loads separately from the scan page, so opening one page does not request the other's module
 * through these loaders. The rules exported below, such as normalizeHistoryItem and parseTagList,
 * can be used without calling this loader. The filter, the backup writer and the import parser are
 * not re-exported by this index, so code in other folders reaches them only through what the page
 * offers. Keep the import inside the arrow function: moved out of it, the request would start as
 * soon as the index is evaluated.
 */
export const loadHistoryPage = () => import("./HistoryPage").then((m) => m.HistoryPage);
export { buildWebhookRequest, scanToWebhookPayload } from "./webhookPayload";
export type { ScanInfo, WebhookPayload, WebhookRequest } from "./webhookPayload";
export { classifyStatus, type DeliveryResult, sendWebhookRequest } from "./webhookSend";
export {
  clearWebhookQueue,
  type Dispatched,
  dispatchWebhooks,
  flushWebhookQueue,
  onWebhookQueueChange,
  type QueuedDelivery,
  retryDelayMs,
  webhookQueueSize,
} from "./webhookQueue";
export { classifyContent, formatICalDate, mailtoAddress } from "./classifier";
export type { ContentInfo, ContentKind } from "./contentInfo";
export { analyzeUrl, looksLikeDomain, type SafetyLevel, type SafetyReason, type UrlAnalysis } from "./linkSafety";
export { type OtpInfo, redactSecrets } from "./otp";
export { type Gs1Element, isGs1Expired } from "./gs1Reader";
export { formatIban, type PaymentRequest } from "./payment";
export type { CryptoRequest } from "./cryptoUri";
export type { DppInfo } from "./dpp";
export {
  buildReaderSettings,
  configureDecoder,
  decodeImage,
  frameMaxSymbols,
  imageMaxSymbols,
  readerDefaults,
} from "./decoder";
export type { Binarizer, DecodeOptions, DecoderImage, PixelImage } from "./decoder";
export { decoderFormats, formatLabels, labelForFormat, normalizeDecoded } from "./formats";
export type { DecodedCode, DecoderFormat, Point } from "./formats";
export { createDecodeClient, imageTimeoutMs, startDecodeWorker } from "./decodeClient";
export type { DecodeClient, ImageDecodeError, ImageDecodeOutcome } from "./decodeClient";
export type { FrameReply, FrameRequest, ImageReply, ImageRequest, PreFilter } from "./decodeMessages";
export { readerWasmUrl } from "./decoderAsset";
export {
  autoEndpoints,
  batchStep,
  createScanHandler,
  emptySessionFields,
  historyDuplicateWindowMs,
  historyItemOf,
  makeScanRecord,
  type ScanCheckStatus,
  type ScanEffects,
  type ScanHandler,
  type ScanMode,
  type ScanRecord,
  type ScanScreenHooks,
  type ScanSource,
  type ScanTone,
  type SessionFields,
  sessionFieldLimits,
  trimSessionFields,
} from "./scanHandling";
export { scanEffects } from "./scanHandlingEffects";
export {
  copySessionTsv,
  createSessionStore,
  dupPolicyKey,
  loadSessionFields,
  readSessionFields,
  readStoredSession,
  saveSessionFields,
  type SessionDataset,
  type SessionStore,
  scanSessionKey,
  sessionDataset,
  sessionFieldsKey,
  sessionTsv,
  useSessionList,
} from "./scanHandlingStore";
export { webhookResultText } from "./webhookResultText";
export { sendInfoOf } from "./scanHandling";
export { ResultView, type ResultViewProps } from "./ResultView";
export {
  CryptoPanel,
  DetailRow,
  DppPanel,
  Gs1ElementList,
  Gs1PrefixRow,
  LinkSafetyPanel,
  OtpPanel,
  PaymentPanel,
} from "./ResultPanels";
export { calendarText, displayUrl, wrapCalendar } from "./resultRules";
export { LookupButtons } from "./LookupButtons";
export { offeredLookups } from "./lookupButtons";
export { ProductFactsCard } from "./ProductFacts";
export { type FactsOrigins, fetchProductFacts, type ProductFacts, readProductFacts } from "./productFacts";
export { WebhookSendButtons } from "./SendButtons";
export {
  type CsvTable,
  decodeTextFile,
  fillTemplate,
  guardCell,
  guessTitleColumn,
  guessValueColumn,
  MAX_IMPORT_BYTES,
  MAX_ROWS,
  parseCsv,
  unguardCell,
  writeCsv,
} from "./csv";
export {
  type ExportDataset,
  type ExportFormat,
  exportBlob,
  exportFormats,
  printTable,
  writeExportHtml,
  writeExportJson,
  writeExportXml,
  writeMarkdownTable,
  writeTsv,
  writeXlsx,
} from "./tableExport";
export { DataExportMenu } from "./DataExportSheet";
export { historyColumns, historyFormatLabel, historySources, normalizeHistoryItem, parseTagList } from "./historyRules";
export {
  applyChecklistScan,
  checklistDifferences,
  checklistKey,
  checklistSummary,
  loadChecklist,
  normalizeItemCode,
  parseChecklist,
  parseQuantity,
  saveChecklist,
} from "./checklist";
export type {
  Checklist,
  ChecklistExtra,
  ChecklistItem,
  ChecklistStatus,
  ChecklistSummary,
  DifferenceRow,
} from "./checklist";
export { createKeyboardWedge, guessWedgeFormat, type KeyboardWedge } from "./wedge";
export type { CameraCaps, CameraStatus, Facing } from "./cameraRules";
