/*
 * Shows the start screen of scanning: an icon and a status text, a button that starts or retries
 * the camera, and the other ways to bring in a code. It holds no state of its own, and each button
 * calls straight back to the caller. The camera status decides the icon, the text and whether the
 * start button is there, while image, paste and manual entry stay usable in any status.
 */
import { Camera as CameraIcon, CameraOff, ClipboardPaste, ImagePlus, Keyboard, Nfc } from "lucide-react";
import type { ReactNode } from "react";
import { Button, useI18n } from "../core";
import type { CameraStatus } from "./cameraRules";
import { cameraBlocked } from "./scanScreenRules";

export function ScanIdleView({
  status,
  modeSwitch,
  decoding,
  wedgeOn,
  nfc,
  onStart,
  onFromImage,
  onPaste,
  onManual,
  onNfc,
}: {
  status: CameraStatus;
  modeSwitch?: ReactNode;
  decoding: boolean;
  /**
   * Only shows the hint; this view does no listening for keys itself.
   */
  wedgeOn: boolean;
  nfc: boolean;
  onStart(): void;
  onFromImage(): void;
  onPaste(): void;
  onManual(): void;
  onNfc(): void;
}) {
  const { t } = useI18n();
  const blocked = cameraBlocked(status);
  // Any other status gets no start button. "denied" is in the list so that the user can try again
  // after changing the permission; it then shows the retry label and the extra help line.
  const canStart = status === "idle" || status === "error" || status === "denied" || status === "notfound";
  return (
    <section className="scan-idle">
      <div className="scan-idle-icon" aria-hidden="true">
        {blocked ? <CameraOff size={40} /> : <CameraIcon size={40} />}
      </div>
      <h1>{t("seo.scan.h1")}</h1>
      <p className="muted">{status === "idle" ? t("scan.permissionExplain") : t(`scan.status.${status}`)}</p>
      {canStart && (
        <Button variant="primary" size="lg" icon={<CameraIcon size={18} aria-hidden="true" />} onClick={onStart}>
          {status === "idle" ? t("scan.startCamera") : t("scan.retry")}
        </Button>
      )}
      {status === "denied" && <p className="muted scan-denied-help">{t("scan.deniedHelp")}</p>}
      {modeSwitch}
      <div className="scan-idle-actions">
        <Button icon={<ImagePlus size={18} aria-hidden="true" />} onClick={onFromImage}>
          {t("scan.fromImage")}
        </Button>
        <Button icon={<ClipboardPaste size={18} aria-hidden="true" />} onClick={onPaste}>
          {t("scan.paste")}
        </Button>
        <Button icon={<Keyboard size={18} aria-hidden="true" />} onClick={onManual}>
          {t("scan.manual")}
        </Button>
        {nfc && (
          <Button icon={<Nfc size={18} aria-hidden="true" />} onClick={onNfc}>
            {t("scan.nfc")}
          </Button>
        )}
      </div>
      {decoding && (
        <p className="scan-decoding" role="status">
          {t("scan.decoding")}
        </p>
      )}
      <p className="muted scan-drop-hint">{t("scan.dropHint")}</p>
      {wedgeOn && <p className="muted scan-wedge-hint">{t("scan.wedgeHint")}</p>}
    </section>
  );
}
