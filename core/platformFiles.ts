// Saving, sharing and printing files. Inside the phone app each goes through the native bridge; everywhere
// else (website, installed web app, desktop program) through the web platform.
import { blobToBase64, currentPlatform, isDesktopShell, phoneBridge } from "./platform";
import { reportDownload } from "./telemetry";

export type SaveOutcome = "saved" | "shared";

const objectUrlLifeMs = 30_000;
const cleanupDelayMs = 60_000;
const printDelayMs = 300;

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === "AbortError";

function callPlugin(method: string, options: Record<string, unknown>): Promise<unknown> {
  const call = phoneBridge()?.plugin?.[method];
  return call ? call(options) : Promise.reject(new Error(`${method} unavailable`));
}

export async function saveFile(blob: Blob, name: string): Promise<SaveOutcome> {
  // Counted and announced before the save itself, so that a failing save still counts.
  reportDownload(name, currentPlatform());
  window.dispatchEvent(new Event("tvr:success"));
  if (phoneBridge()) {
    try {
      const base64 = await blobToBase64(blob);
      await callPlugin("saveToDownloads", { base64, name, mime: blob.type || "application/octet-stream" });
      return "saved";
    } catch {
      await shareFile(blob, name);
      return "shared";
    }
  }
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), objectUrlLifeMs);
  return "saved";
}

export async function shareFile(blob: Blob, name: string, text?: string): Promise<boolean> {
  const bridge = phoneBridge();
  if (bridge) {
    const cacheName = name;
    setTimeout(() => {
      bridge.deleteCacheFile?.(cacheName).catch(() => {});
    }, cleanupDelayMs);
    if (!bridge.writeCacheFile || !bridge.share) throw new Error("share unavailable");
    const uri = await bridge.writeCacheFile(cacheName, await blobToBase64(blob));
    await bridge.share({ title: name, text, files: [uri] });
    return true;
  }
  const nav = globalThis.navigator;
  if (typeof nav?.share !== "function" || typeof File === "undefined") return false;
  const file = new File([blob], name, { type: blob.type });
  const data: ShareData = text ? { files: [file], text } : { files: [file] };
  if (typeof nav.canShare !== "function" || !nav.canShare({ files: [file] })) return false;
  try {
    await nav.share(data);
    return true;
  } catch (error) {
    return isAbort(error);
  }
}

export async function shareText(text: string, title: string): Promise<boolean> {
  const bridge = phoneBridge();
  if (bridge) {
    if (!bridge.share) throw new Error("share unavailable");
    await bridge.share({ text, title });
    return true;
  }
  const nav = globalThis.navigator;
  if (typeof nav?.share !== "function") return false;
  try {
    await nav.share({ text, title });
    return true;
  } catch (error) {
    return isAbort(error);
  }
}

/**
 * Hands a PDF to the printer. On the web a hidden frame prints it, or, when the frame cannot print, the PDF
 * opens in a new tab where the user prints it. The desktop window refuses such a tab, so there a print
 * that cannot start fails, and the caller shows its failure message.
 */
export async function printPdfDocument(bytes: Uint8Array, name: string): Promise<void> {
  if (phoneBridge()) {
    await callPlugin("printPdf", { base64: await blobToBase64(new Blob([bytes as BlobPart])), name });
    return;
  }
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/pdf" }));
  const frame = document.createElement("iframe");
  frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0";
  frame.setAttribute("aria-hidden", "true");
  setTimeout(() => {
    frame.remove();
    URL.revokeObjectURL(href);
  }, cleanupDelayMs);
  await new Promise<void>((resolve, reject) => {
    frame.addEventListener("load", () => {
      setTimeout(() => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error("print frame has no window");
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          if (isDesktopShell()) {
            reject(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          window.open(href, "_blank", "noopener");
          resolve();
        }
      }, printDelayMs);
    });
    frame.src = href;
    document.body.append(frame);
  });
}
