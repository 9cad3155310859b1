// Calls that only the phone app answers. Elsewhere each is a no-op or a neutral answer and never raises,
// except `setWidgetCode`, which callers offer only inside the phone app.
import { blobToBase64, phoneBridge } from "./platform";

export type ScanRequestInfo = { active?: boolean; callerLabel?: string; callerPackage?: string };
export type WifiJoin = { ssid: string; password: string; security: string; hidden: boolean };

/**
 * Undefined both outside the phone app and when the app's bridge lacks this method, so callers can
 * test for one method before they use it.
 */
function plugin(method: string): ((options?: Record<string, unknown>) => Promise<unknown>) | undefined {
  return phoneBridge()?.plugin?.[method];
}

/**
 * Rejects when the method is absent. Functions with a neutral answer therefore test `plugin` first
 * and catch what the call itself raises.
 */
async function ask(method: string, options?: Record<string, unknown>): Promise<unknown> {
  const call = plugin(method);
  if (!call) throw new Error(`${method} unavailable`);
  return call(options);
}

/**
 * Turns null, undefined and primitives into an empty record, so that reading a member of an odd
 * answer gives undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

export async function getSharedContent(): Promise<unknown> {
  if (!plugin("getSharedContent")) return undefined;
  try {
    return await ask("getSharedContent");
  } catch {
    return undefined;
  }
}

/**
 * Returns the remover at once, although the bridge hands over its handle only later. The `removed`
 * flag covers a caller that unsubscribes in between.
 */
function listen(event: string, listener: (data: unknown) => void): () => void {
  const bridge = phoneBridge();
  if (!bridge?.addListener) return () => {};
  let removed = false;
  let handle: { remove(): void } | undefined;
  Promise.resolve(bridge.addListener(event, listener))
    .then((h) => {
      handle = h;
      // The remover ran before the handle existed and could not use it, so the listener is taken
      // off here; otherwise it would stay registered.
      if (removed) h.remove();
    })
    .catch(() => {});
  return () => {
    removed = true;
    handle?.remove();
  };
}

export const onSharedContent = (listener: (data: unknown) => void): (() => void) => listen("sharedContent", listener);
export const onScanRequest = (listener: (data: unknown) => void): (() => void) => listen("scanRequest", listener);

/**
 * "unsupported" stands for three cases: no such method, a failed call, and an answer without a
 * text status.
 */
export async function connectWifi(network: WifiJoin): Promise<string> {
  if (!plugin("connectWifi")) return "unsupported";
  try {
    const status = record(await ask("connectWifi", { ...network })).status;
    return typeof status === "string" ? status : "unsupported";
  } catch {
    return "unsupported";
  }
}

async function pendingScanRequest(): Promise<ScanRequestInfo | undefined> {
  if (!plugin("getPendingScanRequest")) return undefined;
  try {
    // The cast checks nothing: members may be missing or of another type, which is why
    // `hasScanRequest` compares `active` with true itself.
    return record(await ask("getPendingScanRequest")) as ScanRequestInfo;
  } catch {
    return undefined;
  }
}

export async function hasScanRequest(): Promise<boolean> {
  return (await pendingScanRequest())?.active === true;
}

export async function scanRequestCaller(): Promise<string | undefined> {
  const request = await pendingScanRequest();
  if (!request?.active) return undefined;
  // `||` rather than `??`, so an empty label falls through to the package, and an empty package to
  // undefined.
  return request.callerLabel || request.callerPackage || undefined;
}

export async function returnScanResult(text: string, format: string): Promise<void> {
  if (!plugin("returnScanResult")) return;
  await ask("returnScanResult", { text, format });
}

/**
 * The promise resolves even when the native call fails, so a caller can await it without a catch.
 */
export async function cancelScanRequest(): Promise<void> {
  if (!plugin("cancelScanRequest")) return;
  await ask("cancelScanRequest").catch(() => {});
}

/** 1 for full brightness, −1 for the system's own. */
export async function setScreenBrightness(value: number): Promise<void> {
  if (!plugin("setScreenBrightness")) return;
  await ask("setScreenBrightness", { value }).catch(() => {});
}

/**
 * There is no test for the method first, so the promise rejects where it is absent or fails. An
 * answer without a numeric `placed` counts as 0.
 */
export async function setWidgetCode(png: Blob, title: string): Promise<{ placed: number }> {
  const answer = record(await ask("setWidgetCode", { base64: await blobToBase64(png), title }));
  return { placed: typeof answer.placed === "number" ? answer.placed : 0 };
}

export async function pinWidget(): Promise<string> {
  if (!plugin("pinWidget")) return "unsupported";
  try {
    const status = record(await ask("pinWidget")).status;
    return typeof status === "string" ? status : "unsupported";
  } catch {
    return "unsupported";
  }
}
