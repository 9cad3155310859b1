/*
 * Turns the SVG of a code into PNG, SVG and PDF files and passes it on to sharing, the clipboard,
 * printing, a fullscreen view or a widget. File and hand-off handlers go through run, which takes
 * one SVG snapshot, marks the action as running, reports a failure and frees the button
 * afterwards. Two settings are shared state: the pixel width sizes the saved PNG, while the print
 * width feeds the PDF, the print sheet and the PNG density. Opening fullscreen or the print sheet
 * bypasses run; printing itself starts from inside that sheet.
 */
import {
  Copy,
  Download,
  FileText,
  Image as ImageIcon,
  Maximize2,
  Printer,
  Save,
  Share2,
  Smartphone,
} from "lucide-react";
import { useId, useState } from "react";
import {
  Button,
  copyText,
  isNativeApp,
  makeFileName,
  NumberInput,
  pinWidget,
  printPdfDocument,
  Select,
  type ShowToast,
  saveFile,
  setWidgetCode,
  shareFile,
  useI18n,
  useToast,
} from "../core";
import { classifyContent } from "../scan";
import { CodeFullscreen } from "./CodeFullscreen";
import { PrintSheet } from "./ExportPanelPrint";
import {
  codeCaption,
  defaultPixelWidth,
  type ExportAction,
  type ExportSource,
  exportPixelWidths,
  handOffPx,
  handOffText,
  isPrintTooSmall,
  pdfRasterPx,
  pixelSizeLabel,
  pngDpi,
  printSizeMm,
  printWidthMaxMm,
  printWidthMinMm,
  widgetPx,
} from "./exportRules";
import { loadPdfBuilder } from "./pdfLoad";
import { svgToPngBlob, svgToPngBytes } from "./raster";
import "./create.css";

/**
 * Serves both saving and printing, so the two produce the same page for the same print width. The
 * builder module is loaded only when a PDF is first asked for.
 */
async function buildExportPdf(svg: string, source: ExportSource, printMm: number): Promise<Uint8Array> {
  const { buildSinglePdf } = await loadPdfBuilder();
  return buildSinglePdf(svg, printSizeMm(printMm, source.aspect), {
    // Passed as a callback, so the PNG is rendered only if the builder asks for it.
    rasterPng: () => svgToPngBytes(svg, pdfRasterPx),
    title: source.name,
  });
}

/**
 * Tries an image first and falls back to text when the browser lacks image clipboard support or
 * the write rejects. A PNG that fails to render also rejects the write and so ends in the text
 * fallback.
 */
async function copyImageOrText(svg: string, value: string, toast: ShowToast, t: (key: string) => string) {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (typeof ClipboardItem !== "undefined" && typeof clipboard?.write === "function") {
    try {
      // ClipboardItem receives the pending PNG promise instead of an awaited blob. That keeps the
      // write call inside the click that started it; some browsers refuse a clipboard write made
      // after an await.
      await clipboard.write([new ClipboardItem({ "image/png": svgToPngBlob(svg, handOffPx) })]);
      toast(t("export.copiedImage"));
      return;
    } catch {
      // An image clipboard that refuses falls back to the text the code holds.
    }
  }
  // A false result from copyText shows no toast; only a thrown error reaches the failure message
  // in run.
  if (await copyText(handOffText(value))) toast(t("common.copied"));
}

/**
 * Hands the code to the widget and picks the message from what came back: updated, waiting for a
 * pin request, or to be added by hand.
 */
async function placeWidget(svg: string, value: string, toast: ShowToast, t: (key: string) => string) {
  const info = classifyContent(value);
  // One-time-password content stops here, before an image is rendered or anything is passed to
  // setWidgetCode.
  if (info.kind === "otp") {
    toast(t("widget.sensitive"), "error");
    return;
  }
  const png = await svgToPngBlob(svg, widgetPx, { background: "#ffffff" });
  // The title is cut to its first 60 UTF-16 units; a shorter one passes unchanged.
  const { placed } = await setWidgetCode(png, info.title.slice(0, 60));
  // With placed at 2, say, the update message ends the work. At 0 there is no widget to show the
  // code, so pinWidget is tried next.
  if (placed > 0) {
    toast(t("widget.updated"));
    return;
  }
  toast(t((await pinWidget()) === "requested" ? "widget.pinAsk" : "widget.addManually"), "info");
}

/** Files and hand-offs of the code on screen; the source is read afresh by every action. */
export function ExportPanel({
  source,
  disabled = false,
  onSaved,
  onDownloaded,
}: {
  source: ExportSource;
  disabled?: boolean;
  /**
   * Runs after a saved PNG, SVG or PDF, and also straight from the history button, which is
   * rendered only when this is given.
   */
  onSaved?: () => void;
  /**
   * Runs only after a file save, following onSaved.
   */
  onDownloaded?: () => void;
}) {
  const { t } = useI18n();
  const toast = useToast();
  const ids = useId();
  const [pixelWidth, setPixelWidth] = useState<number>(defaultPixelWidth);
  // The default is read on the first render only, so a later source with another defaultMm leaves
  // the current width as it is.
  const [printMm, setPrintMm] = useState(source.defaultMm);
  // One slot for the latest action, not a set: starting a second action while the first is pending
  // replaces it.
  const [running, setRunning] = useState<ExportAction | null>(null);
  const [printOpen, setPrintOpen] = useState(false);
  // Holds the SVG text taken at the click, so the open view does not follow later edits; null
  // means closed.
  const [fullscreen, setFullscreen] = useState<string | null>(null);
  // Only drives the warning on the width field. Export buttons stay usable when the code is too
  // small.
  const tooSmall = isPrintTooSmall(printMm, source.minMm);

  // Common wrapper for the asynchronous actions. Errors end here as a log entry and a toast, so
  // handlers need no catch of their own, and code after a failed await in work is skipped.
  const run = async (action: ExportAction, work: (svg: string) => Promise<void>) => {
    const svg = source.svg();
    setRunning(action);
    try {
      await work(svg);
    } catch (error) {
      console.error(error);
      toast(t("export.failed"), "error");
    } finally {
      // Clears the slot only if it still belongs to this action. If PNG starts, then SVG, and PNG
      // finishes first, current is "svg" and its spinner stays.
      setRunning((current) => (current === action ? null : current));
    }
  };

  // Call it only once saveFile has resolved, since it announces success and notifies the parent.
  const afterFile = () => {
    toast(t("export.saved"));
    onSaved?.();
    onDownloaded?.();
  };

  const savePng = () =>
    run("png", async (svg) => {
      // The density depends on both settings, so changing the print width alters the PNG's DPI
      // even when its pixel count stays the same.
      const file = await svgToPngBlob(svg, pixelWidth, { dpi: pngDpi(pixelWidth, printMm) });
      await saveFile(file, makeFileName(source.name, "png"));
      afterFile();
    });
  const saveSvg = () =>
    run("svg", async (svg) => {
      await saveFile(new Blob([svg], { type: "image/svg+xml" }), makeFileName(source.name, "svg"));
      afterFile();
    });
  const savePdf = () =>
    run("pdf", async (svg) => {
      const bytes = await buildExportPdf(svg, source, printMm);
      // The cast is for the type checker only; the bytes go into the Blob unchanged.
      await saveFile(new Blob([bytes as BlobPart], { type: "application/pdf" }), makeFileName(source.name, "pdf"));
      afterFile();
    });
  const share = () =>
    run("share", async (svg) => {
      const file = await svgToPngBlob(svg, handOffPx);
      const name = makeFileName(source.name, "png");
      // True ends the action silently. Otherwise the same PNG is saved as a file with its own
      // message; afterFile is not used, so onSaved and onDownloaded do not run.
      if (await shareFile(file, name, handOffText(source.value))) return;
      await saveFile(file, name);
      toast(t("export.shareFallback"), "info");
    });
  const copy = () => run("copy", (svg) => copyImageOrText(svg, source.value, toast, t));
  const widget = () => run("widget", (svg) => placeWidget(svg, source.value, toast, t));
  const print = () =>
    run("print", async (svg) => {
      await printPdfDocument(await buildExportPdf(svg, source, printMm), makeFileName(source.name, "pdf"));
      // Reached only when printing did not throw, so after a failure the sheet stays open for
      // another try.
      setPrintOpen(false);
    });

  // Blocks just the button whose action is running; the others remain available unless the whole
  // panel is disabled.
  const busy = (action: ExportAction) => ({ disabled: disabled || running === action, loading: running === action });
  const pixelOptions = exportPixelWidths.map((width) => ({
    value: String(width),
    label: pixelSizeLabel(width, source.aspect),
  }));

  return (
    <section className="export-panel">
      <div className="export-main">
        <Button variant="primary" icon={<ImageIcon size={18} aria-hidden="true" />} onClick={savePng} {...busy("png")}>
          PNG
        </Button>
        <Button icon={<Download size={18} aria-hidden="true" />} onClick={saveSvg} {...busy("svg")}>
          SVG
        </Button>
        <Button icon={<FileText size={18} aria-hidden="true" />} onClick={savePdf} {...busy("pdf")}>
          PDF
        </Button>
      </div>
      <div className="export-more">
        <Button
          size="sm"
          variant="ghost"
          icon={<Share2 size={16} aria-hidden="true" />}
          onClick={share}
          {...busy("share")}
        >
          {t("export.share")}
        </Button>
        <Button size="sm" variant="ghost" icon={<Copy size={16} aria-hidden="true" />} onClick={copy} {...busy("copy")}>
          {t("export.copy")}
        </Button>
        <Button
          size="sm"
          variant="ghost"
          icon={<Maximize2 size={16} aria-hidden="true" />}
          disabled={disabled}
          onClick={() => setFullscreen(source.svg())}
        >
          {t("display.show")}
        </Button>
        <Button
          size="sm"
          variant="ghost"
          icon={<Printer size={16} aria-hidden="true" />}
          onClick={() => setPrintOpen(true)}
          {...busy("print")}
        >
          {t("export.print")}
        </Button>
        {isNativeApp() && (
          <Button
            size="sm"
            variant="ghost"
            icon={<Smartphone size={16} aria-hidden="true" />}
            onClick={widget}
            {...busy("widget")}
          >
            {t("widget.button")}
          </Button>
        )}
        {onSaved && (
          <Button
            size="sm"
            variant="ghost"
            icon={<Save size={16} aria-hidden="true" />}
            disabled={disabled}
            onClick={onSaved}
          >
            {t("export.saveHistory")}
          </Button>
        )}
      </div>
      <div className="export-settings">
        <div className="field">
          <label htmlFor={`${ids}-px`}>{t("export.pixels")}</label>
          <Select
            id={`${ids}-px`}
            value={String(pixelWidth)}
            onChange={(value) => setPixelWidth(Number(value))}
            options={pixelOptions}
          />
        </div>
        <div className={tooSmall ? "field has-error" : "field"}>
          <label htmlFor={`${ids}-mm`}>{t("export.printWidth")}</label>
          <div className="export-mm">
            <NumberInput
              id={`${ids}-mm`}
              value={printMm}
              onChange={setPrintMm}
              min={printWidthMinMm}
              max={printWidthMaxMm}
              step={1}
              aria-describedby={`${ids}-mm-note`}
              aria-invalid={tooSmall || undefined}
            />
            <span className="unit">mm</span>
          </div>
          <p id={`${ids}-mm-note`} className={tooSmall ? "field-error" : "field-hint"}>
            {t(tooSmall ? "export.tooSmall" : "export.minSize", { mm: source.minMm })}
          </p>
        </div>
      </div>
      {fullscreen !== null && (
        <CodeFullscreen
          svg={fullscreen}
          caption={codeCaption(source.value) ?? undefined}
          onClose={() => setFullscreen(null)}
        />
      )}
      <PrintSheet
        open={printOpen}
        printMm={printMm}
        aspect={source.aspect}
        minMm={source.minMm}
        printing={running === "print"}
        disabled={disabled}
        onClose={() => setPrintOpen(false)}
        onSavePdf={savePdf}
        onPrint={print}
      />
    </section>
  );
}
