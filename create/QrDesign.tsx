/*
 * Edits the look of a QR code through grouped controls for colours, shapes, logo, frame and
 * advanced settings. It holds no copy of the style: a control shows the value from the style prop
 * and sends back a patch with just the fields it changes, which the parent must merge and pass
 * down again. A chosen logo file takes a separate path, handed raw to onLogoFile, and the logo
 * controls appear once the parent has put a logo into the style.
 */
import { Upload } from "lucide-react";
import { useId, useRef } from "react";
import { Button, ColorInput, Disclosure, Segmented, SwitchRow, useI18n } from "../core";
import { type EcLevel, ecLevels, eyeShapes, moduleShapes, type QrFrame, type QrStyle, qrFrames } from "./qrLayout";

/**
 * Pairs of foreground and background, in that order; swapping them would invert a swatch. The two
 * strings joined serve as the React key, so a pair must not be listed twice. Picking the second
 * one sends { fg: "#5B5BF0", bg: "#FFFFFF" } and leaves gradient, eye and frame colours alone.
 */
export const colorPresets = [
  ["#0B1020", "#FFFFFF"],
  ["#5B5BF0", "#FFFFFF"],
  ["#0F766E", "#F0FDFA"],
  ["#9F1239", "#FFF1F2"],
  ["#1E3A8A", "#EFF6FF"],
  ["#000000", "#FDE68A"],
] as const;

/**
 * Narrows what the file dialog offers but does not check the chosen file, so whoever receives it
 * through onLogoFile has to handle other content too.
 */
const logoAccept = "image/png,image/jpeg,image/webp,image/gif,image/svg+xml";

/** The design controls of a QR code; every change is a patch of the style. */
export function QrDesign({
  style,
  onChange,
  onLogoFile,
}: {
  /**
   * The single source of what is displayed. If the parent ignores a patch, the sliders and text
   * input fall back to the old value.
   */
  style: QrStyle;
  /**
   * Receives only the changed fields, so it must be merged over the current style; using the patch
   * as a whole style would lose the rest.
   */
  onChange(patch: Partial<QrStyle>): void;
  /**
   * Gets undefined when the change event carries no file, so the receiver must accept that.
   */
  onLogoFile(file: File | undefined): void;
}) {
  const { t } = useI18n();
  const ids = useId();
  // Reaches the hidden file input, which the visible upload button opens by clicking it from code.
  const picker = useRef<HTMLInputElement>(null);
  // Builds the choices for the three shape selectors. The value is also part of the translation
  // key: a shape named "dot" would look up "shape.dot", so a new shape needs a matching text.
  const shapeOptions = (values: readonly string[]) => values.map((value) => ({ value, label: t(`shape.${value}`) }));

  // Optional controls follow the style: the second colour needs gradient, the eye colour needs
  // customEye, and the frame's text and colours need a frame other than "none". Switching one off
  // only hides its controls; the patch does not clear their values, so they return when it is
  // switched on again. Range inputs deliver strings, hence the Number calls. Logo size is a
  // fraction from 0.1 to 0.3, so 0.25 is labelled 25, while the margin runs in whole steps from 0
  // to 8. The casts on selector values rely on the options coming from the matching lists.
  return (
    <div className="qr-design">
      <Disclosure summary={t("design.colors")} defaultOpen>
        <div className="design-grid">
          <ColorInput label={t("design.fg")} value={style.fg} onChange={(fg) => onChange({ fg })} />
          <ColorInput label={t("design.bg")} value={style.bg} onChange={(bg) => onChange({ bg })} />
          {style.gradient && (
            <ColorInput label={t("design.fg2")} value={style.fg2} onChange={(fg2) => onChange({ fg2 })} />
          )}
          {style.customEye && (
            <ColorInput
              label={t("design.eyeColor")}
              value={style.eyeColor}
              onChange={(eyeColor) => onChange({ eyeColor })}
            />
          )}
        </div>
        <fieldset className="swatches">
          <legend>{t("design.presets")}</legend>
          {colorPresets.map(([fg, bg]) => (
            <button
              key={fg + bg}
              type="button"
              className="swatch"
              aria-label={`${fg} / ${bg}`}
              title={`${fg} / ${bg}`}
              style={{ background: bg, color: fg }}
              onClick={() => onChange({ fg, bg })}
            >
              <span style={{ background: fg }} />
            </button>
          ))}
        </fieldset>
        <SwitchRow
          label={t("design.gradient")}
          checked={style.gradient}
          onChange={(gradient) => onChange({ gradient })}
        />
        <SwitchRow
          label={t("design.customEye")}
          checked={style.customEye}
          onChange={(customEye) => onChange({ customEye })}
        />
        <SwitchRow
          label={t("design.transparent")}
          description={t("design.transparentDesc")}
          checked={style.transparent}
          onChange={(transparent) => onChange({ transparent })}
        />
      </Disclosure>

      <Disclosure summary={t("design.shapes")}>
        <div className="design-stack">
          <p className="design-label">{t("design.modules")}</p>
          <Segmented
            label={t("design.modules")}
            size="sm"
            value={style.moduleShape}
            options={shapeOptions(moduleShapes)}
            onChange={(value) => onChange({ moduleShape: value as QrStyle["moduleShape"] })}
          />
          <p className="design-label">{t("design.eyeFrame")}</p>
          <Segmented
            label={t("design.eyeFrame")}
            size="sm"
            value={style.eyeFrame}
            options={shapeOptions(eyeShapes)}
            onChange={(value) => onChange({ eyeFrame: value as QrStyle["eyeFrame"] })}
          />
          <p className="design-label">{t("design.eyeBall")}</p>
          <Segmented
            label={t("design.eyeBall")}
            size="sm"
            value={style.eyeBall}
            options={shapeOptions(eyeShapes)}
            onChange={(value) => onChange({ eyeBall: value as QrStyle["eyeBall"] })}
          />
        </div>
      </Disclosure>

      <Disclosure summary={t("design.logo")}>
        <div className="design-stack">
          <div className="design-row">
            <Button icon={<Upload size={16} aria-hidden="true" />} onClick={() => picker.current?.click()}>
              {t(style.logo ? "design.logoReplace" : "design.logoUpload")}
            </Button>
            {style.logo && <Button onClick={() => onChange({ logo: null })}>{t("common.remove")}</Button>}
            <input
              ref={picker}
              type="file"
              accept={logoAccept}
              hidden
              data-testid="logo-input"
              onChange={(event) => {
                // Read the file before the input is cleared below, because clearing empties the
                // file list.
                onLogoFile(event.target.files?.[0]);
                // Browsers fire no change event when the same file is chosen twice in a row.
                // Resetting the value lets a user remove a logo and pick that file again.
                event.target.value = "";
              }}
            />
          </div>
          {style.logo && (
            <>
              <label className="design-label" htmlFor={`${ids}-logo`}>
                {t("design.logoSize", { pct: Math.round(style.logoScale * 100) })}
              </label>
              <input
                id={`${ids}-logo`}
                type="range"
                min={0.1}
                max={0.3}
                step={0.01}
                value={style.logoScale}
                onChange={(event) => onChange({ logoScale: Number(event.target.value) })}
              />
              <SwitchRow
                label={t("design.logoPadding")}
                checked={style.logoPadding}
                onChange={(logoPadding) => onChange({ logoPadding })}
              />
            </>
          )}
          <p className="field-hint">{t("design.logoHint")}</p>
        </div>
      </Disclosure>

      <Disclosure summary={t("design.frame")}>
        <div className="design-stack">
          <Segmented
            label={t("design.frame")}
            size="sm"
            value={style.frame}
            options={qrFrames.map((value) => ({ value, label: t(`frame.${value}`) }))}
            onChange={(value) => onChange({ frame: value as QrFrame })}
          />
          {style.frame !== "none" && (
            <>
              <label className="design-label" htmlFor={`${ids}-frame`}>
                {t("design.frameText")}
              </label>
              <input
                id={`${ids}-frame`}
                className="input"
                maxLength={40}
                placeholder={t("design.frameTextPh")}
                value={style.frameText}
                onChange={(event) => onChange({ frameText: event.target.value })}
              />
              <div className="design-grid">
                <ColorInput
                  label={t("design.frameColor")}
                  value={style.frameColor}
                  onChange={(frameColor) => onChange({ frameColor })}
                />
                <ColorInput
                  label={t("design.frameTextColor")}
                  value={style.frameTextColor}
                  onChange={(frameTextColor) => onChange({ frameTextColor })}
                />
              </div>
            </>
          )}
        </div>
      </Disclosure>

      <Disclosure summary={t("design.advanced")}>
        <div className="design-stack">
          <p className="design-label">{t("design.ec")}</p>
          <Segmented
            label={t("design.ec")}
            size="sm"
            value={style.ecLevel}
            options={ecLevels.map((level) => ({ value: level, label: `${level} · ${t(`ec.${level}`)}` }))}
            onChange={(value) => onChange({ ecLevel: value as EcLevel })}
          />
          <p className="field-hint">{t("design.ecHint")}</p>
          <label className="design-label" htmlFor={`${ids}-margin`}>
            {t("design.margin", { n: style.margin })}
          </label>
          <input
            id={`${ids}-margin`}
            type="range"
            min={0}
            max={8}
            step={1}
            value={style.margin}
            onChange={(event) => onChange({ margin: Number(event.target.value) })}
          />
        </div>
      </Disclosure>
    </div>
  );
}
