import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { setScreenBrightness, useI18n } from "../core";
import { svgToDataUrl } from "./raster";
import "./create.css";

type WakeLock = { release(): Promise<void> };

/** The code alone on the screen, for a scanner held up to it; a click, Escape or leaving full screen closes it. */
export function CodeFullscreen({ svg, caption, onClose }: { svg: string; caption?: string; onClose(): void }) {
  const { t } = useI18n();
  const dialog = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = document.getElementById("root");
    if (root) root.inert = true;
    element.showModal();
    element.focus();
    let wasFull = false;
    let wake: WakeLock | null = null;
    let ended = false;
    element.requestFullscreen?.().then(
      () => {
        wasFull = true;
      },
      () => {
        // A refused full screen leaves the dialog covering the window, which serves as well.
      },
    );
    const nav = navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<WakeLock> } };
    nav.wakeLock?.request("screen").then(
      (lock) => {
        if (ended) void lock.release().catch(() => {});
        else wake = lock;
      },
      () => {
        // Without a wake lock the screen may dim; the code still shows.
      },
    );
    void setScreenBrightness(1);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        close.current();
      }
    };
    const onFullscreen = () => {
      if (wasFull && !document.fullscreenElement) close.current();
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("fullscreenchange", onFullscreen);
    return () => {
      ended = true;
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("fullscreenchange", onFullscreen);
      if (root) root.inert = false;
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
      void setScreenBrightness(-1);
      void wake?.release().catch(() => {});
      if (element.open) element.close();
      previous?.focus();
    };
  }, []);

  return createPortal(
    // The whole dialog is the close target; keyboard users close it with Escape.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the document
    <dialog
      ref={dialog}
      className="code-fullscreen"
      aria-label={t("display.title")}
      tabIndex={-1}
      onClick={() => close.current()}
      onCancel={(event) => {
        event.preventDefault();
        close.current();
      }}
    >
      <img className="code-fullscreen-img" src={svgToDataUrl(svg)} alt={caption ?? ""} />
      {caption && (
        <p className="code-fullscreen-caption" dir="auto">
          {caption}
        </p>
      )}
      <p className="code-fullscreen-hint">{t("display.close")}</p>
    </dialog>,
    document.body,
  );
}
