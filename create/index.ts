// Public face of the create subsystem: other folders import only this file.
export const loadCreatePage = () => import("./CreatePage").then((m) => m.CreatePage);
/**
 * The import sits inside a function, so the page module is not requested until a caller asks for
 * it. A static export here would load the page with every import of this file, as happens with the
 * modules re-exported below. The promise resolves to the component itself, not to a module object
 * with a default member, so a caller that needs such an object has to wrap it. A failed load
 * rejects the promise, and handling that is left to the caller.
 */
export const loadBarcodePage = () => import("./BarcodePage").then((m) => m.BarcodePage);
/**
 * Each call returns a new promise, but the runtime evaluates a module once, so later calls get the
 * same component after a successful load. The path has to stay a literal string for a bundler to
 * find the page and split it off. Renaming the component in its own file means changing the member
 * picked here too; the name of this function is what other folders depend on, so it can stay the
 * same.
 */
export const loadBatchPage = () => import("./BatchPage").then((m) => m.BatchPage);
export {
  compressUpcA,
  expandUpcE,
  gtinCheckDigit,
  isbn10To13,
  isValidGtin,
  isValidIsbn10,
  mod10CheckDigit,
  type ValueCheck,
  validateCheckDigits,
} from "./checkDigits";
export { type Gs1PrefixMatch, type Gs1PrefixRange, gs1PrefixRanges, lookupGs1Prefix } from "./gs1Prefixes";
export {
  buildGs1,
  type Gs1AiInfo,
  type Gs1Check,
  type Gs1Field,
  type Gs1Options,
  type Gs1Pair,
  gs1AiTable,
  gs1Charset,
  gs1Fields,
  isValidGs1Date,
  lookupGs1Ai,
  validateGs1,
} from "./gs1";
export {
  buildPayload,
  type ContentField,
  type ContentTypeDef,
  type ContentTypeId,
  contentTypeOrder,
  contentTypes,
  type FieldInputMode,
  type FieldKind,
  type FieldOption,
  type PayloadResult,
  type SocialLinkPattern,
  socialLinkPatterns,
} from "./contentTypes";
export {
  type ContentValues,
  escapeMeCard,
  escapeTextValue,
  type FieldErrors,
  fieldText,
  foldLine,
  isValidEmail,
  isValidPhone,
  normalizePhone,
  normalizeUrl,
  parseCoordinate,
  percentEncode,
  randomHex,
  requireField,
} from "./payloadText";
export { toMeCard, toVCard, validateContact } from "./vcard";
export {
  type EventStamp,
  eventStampCache,
  icalAddDays,
  icalDate,
  icalUtcStamp,
  type PayloadEnv,
  toICalendar,
} from "./icalendar";
export {
  buildQrMatrix,
  defaultQrStyle,
  type EcLevel,
  ecLevels,
  type EyeShape,
  eyeShapes,
  layoutQr,
  logoBoxFor,
  type ModuleShape,
  moduleShapes,
  type QrBox,
  type QrFrame,
  type QrLayout,
  type QrMatrix,
  type QrStyle,
  qrFrames,
} from "./qrLayout";
export {
  escapeXml,
  frameFontStack,
  type QrSvgOptions,
  qrToSvg,
  renderQrSvg,
  sanitizeQrStyle,
  validHexColor,
} from "./qrSvg";
export { checkQrQuality, contrastRatio, hexToRgb, minPrintMm, type QualityIssue, relativeLuminance } from "./quality";
export {
  type BarcodeFormat,
  type BarcodeFormatId,
  type BarcodeStyle,
  barcodeFormats,
  barcodeFormatsById,
  databarExpandedValidator,
  databarValidator,
  defaultBarcodeStyle,
  fitsMicroQr,
  gs1FormatValidator,
  isBarcodeFormatId,
  maxiCodeCodewords,
  rmqrVersions,
} from "./barcodeFormats";
export { encoderColor, loadBarcodeEncoder, renderBarcodeSvg } from "./barcodeRender";
export { cleanBarcodeStyle, cleanQrStyle } from "./styles";
export {
  captionFontStack,
  encodePng,
  isRightToLeft,
  loadImage,
  loadLogoImage,
  logoSize,
  rasterizeSvg,
  rasterSize,
  readFileAsDataUrl,
  type RasterOptions,
  renderCaptionPng,
  svgToDataUrl,
  svgToPngBlob,
  svgToPngBytes,
  type TextStrip,
} from "./raster";
export { crc32, insertPhysChunk, physChunk, pixelsPerMetre, pngChunks, pngSize } from "./png";
export { type DecodeCheck, readsAsExpected, verifyByDecoding } from "./verify";
export { codeCaption, type ExportAction, type ExportSource, exportPixelWidths, pngDpi } from "./exportRules";
export type { VerifyState } from "./verifyRules";
export { loadPdfBuilder } from "./pdfLoad";
export { type SvgOp, type SvgOps, parseSvgOps, svgColor } from "./pdfSvg";
export { checkBarcodeQuality } from "./barcodePageQuality";
export { formatGroups, verifyWidthFor } from "./barcodePageRules";
export { loadSheetPdf } from "./sheetPdfLoad";
export { defaultLabelOptions, findSheetPreset, type LabelOptions, SHEET_PRESETS } from "./labelSheet";
export { autoFitSheet, cellRect, PT_PER_MM, type SheetLayout, validateSheet } from "./labelSheet";
export { isZplKind, ZPL_KINDS } from "./zplKinds";
