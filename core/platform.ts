// Where the front end runs, and the two platform bridges it may find: the phone app's native bridge and
// the desktop host's page object. Every other file asks here instead of probing globals itself.

export type Platform = "android" | "desktop" | "pwa" | "web";

/** The options of the phone app's native HTTP request. */
export type PhoneHttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: "text";
  connectTimeout: number;
  readTimeout: number;
};

export type PhoneListener = (data: unknown) => void;

/**
 * What the phone app's bridge offers the page. The app's native side is not part of this program; this is
 * the whole of what the front end relies on, and every member may be missing.
 */
export type PhoneBridge = {
  isNativePlatform(): boolean;
  /** The app's own plugin: `saveToDownloads`, `printPdf`, `connectWifi` and the other calls by name. */
  plugin?: Record<string, ((options?: Record<string, unknown>) => Promise<unknown>) | undefined>;
  addListener?(event: string, listener: PhoneListener): { remove(): void } | Promise<{ remove(): void }>;
  writeCacheFile?(name: string, base64: string): Promise<string>;
  deleteCacheFile?(name: string): Promise<void>;
  share?(options: { title?: string; text?: string; files?: string[] }): Promise<void>;
  impact?(style: "medium"): Promise<void>;
  notify?(type: "error" | "warning"): Promise<void>;
  http?(request: PhoneHttpRequest): Promise<{ status: number }>;
  onBackButton?(listener: (event: { canGoBack: boolean }) => void): void;
  exitApp?(): void;
};

export type RelayRequestShape = { url: string; method: string; headers?: Record<string, string>; body?: string };
export type RelayResultShape = { status?: number; error?: string };

/** The desktop host's page object: it holds nothing but `sendWebhook`. */
export type DesktopBridge = { sendWebhook(request: RelayRequestShape): Promise<RelayResultShape> };

type BridgeGlobals = { lumviaPhone?: PhoneBridge; tavrinDesktop?: Partial<DesktopBridge> };

const globals = (): BridgeGlobals => globalThis as unknown as BridgeGlobals;

export function phoneBridge(): PhoneBridge | undefined {
  const bridge = globals().lumviaPhone;
  try {
    return bridge?.isNativePlatform() ? bridge : undefined;
  } catch {
    return undefined;
  }
}

/** True only inside the phone app. */
export const isNativeApp = (): boolean => phoneBridge() !== undefined;

/** The desktop host's bridge, when the page runs in the desktop window. */
export function desktopBridge(): DesktopBridge | undefined {
  const bridge = globals().tavrinDesktop;
  return bridge && typeof bridge.sendWebhook === "function" ? (bridge as DesktopBridge) : undefined;
}

export const isDesktopShell = (): boolean => globals().tavrinDesktop !== undefined;

export function detectPlatform(): Platform {
  if (isNativeApp()) return "android";
  if (isDesktopShell()) return "desktop";
  try {
    if (typeof matchMedia === "function" && matchMedia("(display-mode: standalone)").matches) return "pwa";
  } catch {
    // A platform without media queries is an ordinary web page.
  }
  return "web";
}

let recorded: Platform = "web";

/** Called once at start-up with `detectPlatform`'s answer. */
export function recordPlatform(platform: Platform): void {
  recorded = platform;
}

/** The platform recorded at start-up; `web` before that and while pages are prerendered. */
export const currentPlatform = (): Platform => recorded;

/** Standard base64 of a blob's bytes, the form in which files cross the phone bridge. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
