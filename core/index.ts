// Public face of the core subsystem: other folders import only this file.
export { apiOrigin, appName, appVersion, business, downloadOrigin, siteHost, siteOrigin } from "./config";
export { AppRoot } from "./AppRoot";
export { I18nProvider, useI18n } from "./I18nProvider";
export {
  cachedGuides,
  createTranslator,
  type FlatDictionary,
  fillPlaceholders,
  type GuideDictionary,
  loadDictionary,
  loadGuides,
  loadLegal,
  type Translator,
} from "./i18n";
export {
  defaultLanguage,
  findLanguage,
  isLanguageCode,
  type LanguageCode,
  type LanguageInfo,
  languageCodes,
  languages,
  negotiateLanguage,
} from "./languages";
export { noBreakLastWord } from "./noBreak";
export { Link, type NavigateOptions, type Router, RouterProvider, useRouter } from "./RouterProvider";
export { guideHref, parseLocation, type RouteLocation, type RouteName, routeHref, routeNames } from "./router";
export { ssrMarker } from "./bootRules";
export { type LazyPage, lazyPage, PageLoading } from "./lazyPage";
export { PlaceholderPage } from "./PlaceholderPage";
export { pageRegistry, preloadRoute } from "./pageRegistry";
export {
  contactEmail,
  downloadBase,
  downloadFiles,
  operatorInfo,
  productName,
  serviceTokenPrefixes,
  storeLaunchDate,
  storePageUrl,
} from "./config";
export {
  addHistoryItem,
  clearAllData,
  clearHistory,
  countOldHistory,
  deleteHistoryItems,
  deleteTemplate,
  findRecentHistoryItem,
  getHistoryItem,
  importHistory,
  isStorageError,
  kvGet,
  kvSet,
  listHistory,
  listTemplates,
  openDb,
  purgeOldHistory,
  saveTemplate,
  storageErrorKey,
  updateHistoryItem,
} from "./db";
export { onDbChange } from "./dbChanges";
export { type HistoryState, useHistoryItems } from "./dbHooks";
export { newId } from "./dbId";
export type {
  HistoryItem,
  HistoryKind,
  HistorySource,
  ImportPolicy,
  ImportResult,
  KvRecord,
  NewHistoryItem,
  NewTemplate,
  Template,
} from "./dbTypes";
export {
  applyTheme,
  getSettings,
  resetSettings,
  setLanguageCookie,
  subscribeSettings,
  updateSettings,
  useSettings,
} from "./settings";
export {
  type AppSettings,
  defaultSettings,
  type DuplicatePolicy,
  sanitizeSettings,
  settingsKey,
  type ThemeSetting,
} from "./settingsClean";
export {
  currentPlatform,
  type DesktopBridge,
  desktopBridge,
  detectPlatform,
  isDesktopShell,
  isNativeApp,
  type Platform,
  phoneBridge,
  recordPlatform,
} from "./platform";
export { makeFileName } from "./platformFileName";
export { printPdfDocument, type SaveOutcome, saveFile, shareFile, shareText } from "./platformFiles";
export {
  copyText,
  hapticFeedback,
  openExternal,
  playTone,
  setupNativeBack,
  type ToneName,
} from "./platformDevice";
export {
  cancelScanRequest,
  connectWifi,
  getSharedContent,
  hasScanRequest,
  onScanRequest,
  onSharedContent,
  pinWidget,
  returnScanResult,
  scanRequestCaller,
  setScreenBrightness,
  setWidgetCode,
} from "./platformPhone";
export { isBot, reportDownload, statsAllowed } from "./telemetry";
export { type UsageCounts, useUsageCounts } from "./usageCounts";
export { startHeartbeat } from "./heartbeat";
export { sessionId } from "./sessionId";
export { type ErrorKind, installErrorReporting, reportClientError } from "./telemetryErrors";
export { scrubText } from "./telemetryScrub";
export { ErrorBoundary } from "./ErrorBoundary";
export { Badge, type BadgeTone } from "./ui/Badge";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant, IconButton } from "./ui/Button";
export { Card } from "./ui/Card";
export { classNames } from "./ui/classNames";
export { ColorInput } from "./ui/ColorInput";
export { Disclosure } from "./ui/Disclosure";
export { EmptyState } from "./ui/EmptyState";
export { Field } from "./ui/Field";
export { AlertIcon, ChevronIcon, CloseIcon, InfoIcon, SuccessIcon } from "./ui/icons";
export { NumberInput } from "./ui/NumberInput";
export { Segmented, type SegmentedOption } from "./ui/Segmented";
export { Select, type SelectOption } from "./ui/Select";
export { Sheet } from "./ui/Sheet";
export { SwitchRow } from "./ui/SwitchRow";
export { type ShowToast, ToastProvider, useToast } from "./ui/Toast";
export type { ToastAction, ToastKind } from "./ui/toastRules";
export { PageHead } from "./PageHead";
export { SeoContent } from "./SeoContent";
export { PadlockIcon, PrinterIcon, ScanLineIcon, ShieldIcon, SparklesIcon, seoFeatureIcons } from "./seoFeatureIcons";
export {
  closeFeedback,
  type FeedbackCategory,
  feedbackMailto,
  feedbackStore,
  openFeedback,
  useFeedbackState,
} from "./feedback";
export { FeedbackDialog } from "./FeedbackDialog";
export { FeedbackForm } from "./FeedbackForm";
export { loadNudgeState, type NudgeState, nudgeThreshold, saveNudgeState } from "./nudge";
export { SatisfactionNudge } from "./SatisfactionNudge";
export { type HomeTemplate, homeTemplates } from "./homeData";
export { KindIcon } from "./KindIcon";
export { BusinessInfo } from "./BusinessInfo";
export {
  type BackupEnvelope,
  decryptBackup,
  deriveBackupKey,
  encryptBackup,
  fromBase64,
  toBase64Chunked,
} from "./backupCrypto";
