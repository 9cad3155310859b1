/*
 * Draws the scanning view: the camera preview, an aiming frame, the controls and, while paused, a
 * button over each code on offer. Camera state arrives in the camera object and the rest in props.
 * Most presses go back through callbacks, whereas torch, zoom and tap to focus act on the camera
 * directly. Torch, zoom and camera switch appear only when the device offers them. Nothing is
 * remembered here, so the picture follows from the values of each render.
 */
import { ArrowLeft, Crop, ImagePlus, Keyboard, Pause, Play, SwitchCamera, Zap, ZapOff } from "lucide-react";
import type { ReactNode, MouseEvent as ReactMouseEvent } from "react";
import { Badge, Button, IconButton, Link, routeHref, useI18n } from "../core";
import type { Camera } from "./camera";
import type { Facing } from "./cameraRules";
import { classifyContent } from "./classifier";
import { type PickBox, pickButtonRect } from "./decodeLoopRules";
import { pickLabel, type StatusLine, zoomSlider } from "./scanScreenRules";

export function ScanViewer({
  camera,
  facing,
  modeSwitch,
  returnActive,
  roi,
  statusLine,
  picks,
  onToggleRoi,
  onSwitchFacing,
  onPick,
  onFromImage,
  onShutter,
  onManual,
  onStop,
}: {
  /**
   * Its videoRef is attached to the preview element below. That element is rendered in every
   * status, so the camera keeps the same one through pausing and resuming.
   */
  camera: Camera;
  /**
   * "user" adds the class that marks the preview as mirrored; it changes nothing else here.
   */
  facing: Facing;
  modeSwitch: ReactNode;
  /**
   * While true, a badge takes the place of modeSwitch, so the mode cannot be changed from this
   * view.
   */
  returnActive: boolean;
  roi: boolean;
  /**
   * A translation key with its values. The text sits in a polite live region, so screen readers
   * announce a change without breaking off what they are saying.
   */
  statusLine: StatusLine;
  /**
   * Drawn only in the "paused" status; in any other, the boxes are ignored even if the list is not
   * empty.
   */
  picks: readonly PickBox[];
  onToggleRoi(): void;
  onSwitchFacing(): void;
  onPick(box: PickBox): void;
  onFromImage(): void;
  /**
   * One button serves both directions. The call carries no argument, so the caller has to tell
   * pause from resume by the camera's own status.
   */
  onShutter(): void;
  onManual(): void;
  onStop(): void;
}) {
  const { t, lang } = useI18n();
  const { status, caps, torch, zoom } = camera;
  // Stays undefined when the camera reports no zoom range, and the slider is then left out.
  const slider = caps.zoom ? zoomSlider(caps.zoom) : undefined;

  // Passes the tap on as fractions of the preview's box, so the camera needs no knowledge of its
  // size on screen. With the box at left 20 and 400 wide, a tap at 120 gives (120 - 20) / 400 =
  // 0.25.
  const onTap = (event: ReactMouseEvent<HTMLVideoElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without width or height would make the divisions below yield NaN or Infinity.
    if (box.width <= 0 || box.height <= 0) return;
    void camera.focusAt((event.clientX - box.left) / box.width, (event.clientY - box.top) / box.height);
  };

  return (
    <section className="scan-viewer" aria-label={t("scan.viewer")}>
      <video
        ref={camera.videoRef}
        className={facing === "user" ? "scan-preview is-mirrored" : "scan-preview"}
        playsInline
        muted
        onClick={onTap}
      />
      <div className="scan-topbar">
        <Link className="icon-btn" href={routeHref(lang, "")} aria-label={t("common.back")} title={t("common.back")}>
          <ArrowLeft size={20} aria-hidden="true" className="flip-rtl" />
        </Link>
        {returnActive ? <Badge tone="brand">{t("scan.returnMode")}</Badge> : modeSwitch}
        <span className="scan-topbar-gap" />
        <IconButton label={t("scan.roi")} aria-pressed={roi} onClick={onToggleRoi}>
          <Crop size={20} aria-hidden="true" />
        </IconButton>
        {caps.torch && (
          <IconButton
            label={torch ? t("scan.flashOff") : t("scan.flashOn")}
            aria-pressed={torch}
            onClick={() => void camera.setTorch(!torch)}
          >
            {torch ? <ZapOff size={20} aria-hidden="true" /> : <Zap size={20} aria-hidden="true" />}
          </IconButton>
        )}
        {camera.devices > 1 && (
          <IconButton label={t("scan.switchCamera")} onClick={onSwitchFacing}>
            <SwitchCamera size={20} aria-hidden="true" />
          </IconButton>
        )}
      </div>
      <div className={roi ? "scan-aim is-roi" : "scan-aim"} aria-hidden="true">
        <span className="scan-corner is-tl" />
        <span className="scan-corner is-tr" />
        <span className="scan-corner is-br" />
        <span className="scan-corner is-bl" />
        {status === "live" && <span className="scan-line" />}
      </div>
      {status === "paused" &&
        picks.map((box) => {
          // The rectangle goes straight into the button's inline style, which sets both its place
          // and its size.
          const place = pickButtonRect(box);
          // Only the title is needed, to tell apart several codes of the same format; pickLabel
          // combines it with the format's label.
          const title = classifyContent(box.code.text, box.code.formatLabel).title;
          return (
            <button
              key={`${box.code.format}-${box.code.text}`}
              type="button"
              className="scan-pick"
              style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
              onClick={() => onPick(box)}
            >
              <span dir="auto">{pickLabel(box.code.formatLabel, title)}</span>
            </button>
          );
        })}
      <p className="scan-status" role="status" aria-live="polite">
        {t(statusLine.key, statusLine.values)}
      </p>
      {slider && (
        <label className="scan-zoom">
          <span className="visually-hidden">{t("scan.zoom")}</span>
          <input
            type="range"
            aria-label={t("scan.zoom")}
            min={slider.min}
            max={slider.max}
            step={slider.step}
            value={zoom}
            onChange={(event) => void camera.setZoom(Number(event.target.value))}
          />
        </label>
      )}
      <div className="scan-bottombar">
        <IconButton label={t("scan.fromImage")} onClick={onFromImage}>
          <ImagePlus size={22} aria-hidden="true" />
        </IconButton>
        <button
          type="button"
          className="scan-shutter"
          aria-label={status === "paused" ? t("scan.resume") : t("scan.pause")}
          title={status === "paused" ? t("scan.resume") : t("scan.pause")}
          onClick={onShutter}
        >
          {status === "paused" ? <Play size={26} aria-hidden="true" /> : <Pause size={26} aria-hidden="true" />}
        </button>
        <IconButton label={t("scan.manual")} onClick={onManual}>
          <Keyboard size={22} aria-hidden="true" />
        </IconButton>
      </div>
      <Button className="scan-stop" variant="secondary" size="sm" onClick={onStop}>
        {t("scan.stop")}
      </Button>
    </section>
  );
}
