// Public face of the host subsystem: other folders import only this file.
export { APP_VERSION, HOST, LANGS, type Lang, ORIGIN, ROOT } from "./config";
export { type FileAnswer, hasExtension, resolveFile, SW_STUB, type SiteFolder, serve, TYPES } from "./fileServer";
export { answerHttp, type HttpSite, startHttpSite } from "./httpSite";
export { preferredLang } from "./language";
export { isOwn, openOutside } from "./ownOrigin";
export { endpointOk, internalHost, type RelayRequest, type RelayResult, sendWebhook } from "./relay";
export { type ChromiumShell, type ChromiumShellOptions, createChromiumShell } from "./shell/chromium";
export type { DesktopShell, DesktopWindow, MessageBox, PermissionPolicy, WindowOptions } from "./shell/desktopShell";
export { systemLanguages } from "./shell/systemLanguages";
export { createWindow, permissionAllowed, startHost } from "./startup";
export { compareVersions, downloadUrl, fetchLatest, updateStrings } from "./update";
