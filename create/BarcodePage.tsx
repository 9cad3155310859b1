/*
 * Ties the whole barcode screen together around one state of format, value and style. Each change
 * is validated, turned into a draw request and rendered asynchronously; the finished drawing feeds
 * the preview, the read-back check and the export panel. Keys built from format, valid value and
 * style tell whether a drawing still matches the inputs and whether a design was already saved. On
 * start-up the state is filled from the draft, the address and possibly a history item, and only
 * after that are changes written back to the draft.
 */
import { LayoutTemplate } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  addHistoryItem,
  Button,
  getHistoryItem,
  homeTemplates,
  Link,
  PageHead,
  routeHref,
  SeoContent,
  useI18n,
  useRouter,
  useSettings,
  useToast,
} from "../core";
import { classifyContent } from "../scan";
import { AfterDownloadPrompt } from "./AfterDownloadPrompt";
import { BarcodeDesignCard } from "./BarcodeDesignCard";
import { loadBarcodeDraft, saveBarcodeDraft } from "./barcodeDraft";
import { type BarcodeFormatId, type BarcodeStyle, barcodeFormatsById } from "./barcodeFormats";
import { BarcodeFormatPicker } from "./BarcodeFormatPicker";
import { BarcodeGuideSection } from "./BarcodeGuideSection";
import { type BarcodeDrawing, type DrawRequest, drawRequest, emptyDrawing, settleDrawing } from "./barcodePageDrawing";
import { checkBarcodeQuality, valueMessage } from "./barcodePageQuality";
import {
  applyBarcodeHistoryDesign,
  applyBarcodeStartQuery,
  applyBarcodeTemplate,
  type BarcodeScreenState,
  barcodeDefaultMm,
  barcodeFileName,
  barcodeHistoryEntry,
  barcodeKey,
  canExport,
  drawingAspect,
  initialBarcodeState,
  showsGs1Builder,
  verifyExpected,
  verifyWidthFor,
} from "./barcodePageRules";
import { renderBarcodeSvg } from "./barcodeRender";
import { BarcodeTemplatesSheet } from "./BarcodeTemplatesSheet";
import { BarcodeValueCard } from "./BarcodeValueCard";
import { ExportPanel } from "./ExportPanel";
import type { ExportSource } from "./exportRules";
import { editGs1Field, type Gs1BuilderValues, shownGs1Values } from "./gs1Builder";
import { QualityPanel } from "./QualityPanel";
import { svgToDataUrl } from "./raster";
import { useScanVerify } from "./useScanVerify";
import { pageStorage } from "./draftStore";
import { CreateModeSwitch } from "./CreateModeSwitch";
import { useTemplateList } from "./useTemplateActions";
import "./barcode.css";

/** The newest drawing of the request; a render that finishes after the inputs changed again is dropped. */
function useBarcodeDrawing(request: DrawRequest): BarcodeDrawing {
  const [drawing, setDrawing] = useState<BarcodeDrawing>(emptyDrawing);
  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup clears when the request changes
    // or the screen closes. If A renders slower than B, A's late result finds its flag false and
    // is ignored.
    let current = true;
    // A failure is settled as a drawing too, so it reaches the screen as an error text instead of
    // an unhandled rejection.
    renderBarcodeSvg(request.format, request.text, request.style).then(
      (svg) => current && setDrawing(settleDrawing(request, { ok: true, svg })),
      (error: unknown) => current && setDrawing(settleDrawing(request, { ok: false, error })),
    );
    return () => {
      current = false;
    };
  }, [request]);
  return drawing;
}

/** The barcode creation screen: format, value (or GS1 builder), design, live preview with read-back, export. */
export function BarcodePage() {
  const { t, lang } = useI18n();
  const { loc, navigate } = useRouter();
  const settings = useSettings();
  const toast = useToast();
  const [state, setState] = useState<BarcodeScreenState>(initialBarcodeState);
  // Set on leaving the value field or editing the builder, and cleared by a new format or
  // template; it is passed to valueMessage to judge what to show.
  const [touched, setTouched] = useState(false);
  // Null until a builder field has been edited.
  const [builder, setBuilder] = useState<Gs1BuilderValues | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const { templates, refresh: refreshTemplates } = useTemplateList("barcode");
  // A ref, because changing it must not render again; an empty string means nothing has been saved
  // yet.
  const lastSavedKey = useRef("");
  // Holds the query of the first render, so the address change made during start-up cannot alter
  // it.
  const startQuery = useRef(loc.query);

  // Start-up, once: draft, then the address's queries, then (when it arrives) a reopened history design.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the address the screen opened at
  useEffect(() => {
    const draft = loadBarcodeDraft(pageStorage());
    const {
      state: started,
      replace,
      itemId,
    } = applyBarcodeStartQuery(draft ?? initialBarcodeState, startQuery.current, homeTemplates);
    setState(started);
    if (itemId) {
      getHistoryItem(itemId).then(
        (item) => {
          // Builds on the state at arrival, since the user may have edited while the item was
          // loading; a missing item changes nothing.
          if (item) setState((current) => applyBarcodeHistoryDesign(current, item.design));
        },
        () => {
          // An unreadable history opens the screen as it is.
        },
      );
    }
    // Replaces the history entry, so Back does not return to the address with the start query.
    if (replace) navigate(routeHref(lang, "barcode"), { replace: true });
    setLoaded(true);
  }, []);

  useEffect(() => {
    // Without this guard the first render's effect would write the initial state over the stored
    // draft.
    if (loaded) saveBarcodeDraft(pageStorage(), state);
  }, [state, loaded]);

  const fmt = barcodeFormatsById[state.format];
  // An empty value gives null instead of a failed check, so an untouched field is not treated as
  // an error.
  const check = useMemo(() => (state.value !== "" ? fmt.validate(state.value) : null), [fmt, state.value]);
  // From here on the value returned by the check is used, not the typed text; it is empty while
  // the input is empty or invalid.
  const validValue = check?.ok ? check.value : "";
  const key = barcodeKey(fmt.id, validValue, state.style);
  // The drawing effect depends on this object's identity. Without the memo each render would start
  // a new drawing, whose result would render again without end.
  const request = useMemo(
    () => drawRequest(fmt.id, validValue, fmt.sample, state.style),
    [fmt.id, validValue, fmt.sample, state.style],
  );
  const drawing = useBarcodeDrawing(request);
  const exportable = canExport({ validValue, drawing: drawing.svg, drawnKey: drawing.drawnKey, key });
  // Only the drawing of the current value is read back: an older one would be judged against the new text.
  const verify = useScanVerify(
    exportable ? drawing.svg : null,
    verifyExpected(validValue),
    verifyWidthFor(drawing.svg),
  );
  const findings = useMemo(() => checkBarcodeQuality(state.style, fmt, check), [state.style, fmt, check]);
  const message = valueMessage(fmt, state.value, check, touched);
  // Null means that the format has no builder; an empty object would still mean a builder.
  const builderValues = showsGs1Builder(fmt) ? shownGs1Values(builder, state.value) : null;

  const setValue = (value: string) => setState((current) => ({ ...current, value }));
  // Keeps the typed value, which is then validated against the new format.
  const pickFormat = (format: BarcodeFormatId) => {
    setState((current) => ({ ...current, format }));
    setTouched(false);
  };
  // Merges one level deep, so { fg } leaves the other style fields as they are.
  const patchStyle = (patch: Partial<BarcodeStyle>) =>
    setState((current) => ({ ...current, style: { ...current.style, ...patch } }));
  const editBuilder = (ai: string, text: string) => {
    // Starts from the values shown on the screen rather than the stored builder, which is still
    // null at the first edit.
    const edited = editGs1Field(builderValues ?? {}, ai, text);
    setBuilder(edited.builder);
    setValue(edited.value);
    setTouched(true);
  };

  // The silent flag suppresses just the "already saved" toast; success and storage errors are
  // reported either way.
  const saveBarcodeToHistory = async (silent: boolean) => {
    if (!validValue) return;
    if (key === lastSavedKey.current) {
      if (!silent) toast(t("history.alreadySaved"), "info");
      return;
    }
    // Set before the write, so a second download during the await does not store the same design
    // twice.
    lastSavedKey.current = key;
    try {
      await addHistoryItem(
        barcodeHistoryEntry({
          format: fmt,
          validValue,
          style: state.style,
          contentKind: classifyContent(validValue, fmt.label).kind,
        }),
      );
    } catch {
      // Forgets the key after a failed write, otherwise a retry would be answered as already
      // saved.
      lastSavedKey.current = "";
      toast(t("common.storageError"), "error");
      return;
    }
    toast(t("history.saved"));
  };

  const source: ExportSource = {
    svg: () => drawing.svg,
    aspect: drawingAspect(drawing.svg),
    name: barcodeFileName(fmt, validValue),
    value: validValue,
    minMm: fmt.minWidthMm,
    defaultMm: barcodeDefaultMm(fmt),
  };
  // True for an invalid value as well as an empty one.
  const placeholder = validValue === "";

  return (
    <div className="bc-page">
      <PageHead page="barcode" actions={<CreateModeSwitch mode="barcode" />} />
      <div className="bc-columns">
        <div className="bc-steps">
          <BarcodeFormatPicker format={fmt.id} onPick={pickFormat} />
          <BarcodeValueCard
            format={fmt}
            value={state.value}
            message={message}
            builder={builderValues}
            onChange={setValue}
            onLeave={() => setTouched(true)}
            onBuilderEdit={editBuilder}
          />
          <BarcodeDesignCard
            format={fmt}
            style={state.style}
            onChange={patchStyle}
            actions={
              <Button
                size="sm"
                icon={<LayoutTemplate size={16} aria-hidden="true" />}
                onClick={() => {
                  // Refreshes the list on each opening, so templates stored since the last look
                  // can appear.
                  refreshTemplates();
                  setTemplatesOpen(true);
                }}
              >
                {t("tpl.mine")}
              </Button>
            }
          />
        </div>

        <section className="bc-preview" aria-label={t("create.preview")}>
          <div
            className={[
              "bc-stage",
              placeholder ? "is-placeholder" : "",
              state.style.transparent ? "is-transparent" : "",
            ]
              .join(" ")
              .trim()}
            data-drawn={drawing.drawnKey === key ? "current" : "stale"}
          >
            {drawing.svg && (
              <img
                src={svgToDataUrl(drawing.svg)}
                alt={placeholder ? t("create.previewPlaceholder") : `${fmt.label} ${validValue}`}
              />
            )}
            {placeholder && <p className="bc-stage-hint">{t("bc.samplePreview")}</p>}
          </div>
          {drawing.error && (
            <p className="field-error bc-render-error" role="alert">
              {t(drawing.error, { n: "" })}
            </p>
          )}
          <QualityPanel issues={findings} verify={verify} mode="barcode" />
          <ExportPanel
            // Remounted once start-up has run, so that the print width starts from the format it chose.
            key={loaded ? "loaded" : "start"}
            source={source}
            disabled={!exportable}
            onSaved={settings.saveCreated ? () => void saveBarcodeToHistory(true) : undefined}
            onDownloaded={() => setDownloaded(true)}
          />
          {downloaded && validValue && (
            <AfterDownloadPrompt screen={`barcode/${fmt.id}`} onClose={() => setDownloaded(false)} />
          )}
          {!settings.saveCreated && (
            <Button size="sm" disabled={!validValue} onClick={() => void saveBarcodeToHistory(false)}>
              {t("export.saveHistory")}
            </Button>
          )}
        </section>
      </div>

      <BarcodeTemplatesSheet
        open={templatesOpen}
        templates={templates}
        current={() => ({ barcodeId: fmt.id, values: { value: state.value }, style: { ...state.style } })}
        onClose={() => setTemplatesOpen(false)}
        onApply={(template) => {
          // Applies to the latest state and clears touched, as the value now comes from the
          // template and not from typing.
          setState((current) => applyBarcodeTemplate(current, template));
          setTouched(false);
          setTemplatesOpen(false);
        }}
        onListChanged={refreshTemplates}
      />

      <p className="bc-batch-link">
        <Link href={routeHref(lang, "batch")}>{t("create.batchLink")}</Link>
      </p>
      <BarcodeGuideSection
        onPick={(format) => {
          // The guide sits at the bottom of the page, so after the switch the view scrolls up to
          // the picker and preview.
          pickFormat(format);
          window.scrollTo({ top: 0, behavior: "smooth" });
        }}
      />
      <SeoContent page="barcode" />
    </div>
  );
}
