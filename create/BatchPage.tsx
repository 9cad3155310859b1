/*
 * Holds the state of the four batch steps and derives the rest from it during render: the chosen
 * source gives text, the text a table, the table validated rows, the rows labels, and labels with
 * the layout give pages. Since each stage is computed from the one before, a change at any step
 * reaches the preview and the exports without being copied along. Codes for the preview are drawn
 * asynchronously, for the shown page alone. The exports do not use those drawings: they start
 * again from the full list of labels.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { makeFileName, PageHead, printPdfDocument, SeoContent, saveFile, useI18n, useRouter, useToast } from "../core";
import { decodeTextFile, MAX_IMPORT_BYTES, MAX_ROWS, parseCsv } from "../scan";
import { BatchDataStep } from "./BatchDataStep";
import { BatchLayoutStep } from "./BatchLayoutStep";
import { BatchMapStep } from "./BatchMapStep";
import { type BatchAction, BatchPreviewStep } from "./BatchPreviewStep";
import {
  autoHeader,
  type BatchKind,
  type BatchSource,
  batchDataText,
  batchTable,
  dimensionOf,
  guessedTemplates,
  initialSequence,
  layoutFor,
  outputsEnabled,
  pageCount,
  pageRange,
  perPageOf,
  rowNumber,
  type Sequence,
  sampleCsv,
  validateRows,
  zipEntryNames,
  zplRowsOf,
} from "./batchRules";
import { collectLabelItems, type LabelCodeOptions, renderLabelCode } from "./batchRulesCodes";
import { renderSheetPreview } from "./batchRulesPreview";
import { autoFitSheet, defaultLabelOptions, type LabelOptions, type SheetLayout, validateSheet } from "./labelSheet";
import type { EcLevel } from "./qrLayout";
import { renderCaptionPng, svgToDataUrl, svgToPngBytes } from "./raster";
import { loadSheetPdf } from "./sheetPdfLoad";
import { isZplKind } from "./zplKinds";
import "./batch.css";

/**
 * A page of 210 by 297 filled with labels of 50 by 30 and gaps of 3. It is computed once when the
 * module loads.
 */
const initialCustomSheet = autoFitSheet(210, 297, 50, 30, 3, 3);

/** The batch screen: a list of values becomes label sheets (PDF), an archive of images or a ZPL job. */
export function BatchPage() {
  const { t, lang, fmtNumber } = useI18n();
  const { loc } = useRouter();
  const toast = useToast();
  const [source, setSource] = useState<BatchSource>("csv");
  const [fileText, setFileText] = useState<string | null>(null);
  const [pasted, setPasted] = useState("");
  // Null means the user has not chosen, so the guess applies. A new source or a newly loaded file
  // resets it; editing the pasted text does not.
  const [headerOverride, setHeaderOverride] = useState<boolean | null>(null);
  const [sequence, setSequence] = useState<Sequence>(initialSequence);
  const [kind, setKind] = useState<BatchKind>("qr");
  const [level, setLevel] = useState<EcLevel>("M");
  const [valueTpl, setValueTpl] = useState("");
  const [titleTpl, setTitleTpl] = useState("");
  const [skipInvalid, setSkipInvalid] = useState(true);
  const [sheetId, setSheetId] = useState("a4-3x7");
  const [custom, setCustom] = useState<SheetLayout>(initialCustomSheet);
  const [options, setOptions] = useState<LabelOptions>({ ...defaultLabelOptions });
  const [skippedCells, setSkippedCells] = useState(0);
  const [outline, setOutline] = useState(true);
  const [page, setPage] = useState(0);
  // Keyed by the index in labels, not by the cell on the page. The map is replaced as a whole when
  // a drawing run finishes.
  const [codes, setCodes] = useState<ReadonlyMap<number, string>>(new Map());
  const [running, setRunning] = useState<ReadonlySet<BatchAction>>(new Set());
  const [dpi, setDpi] = useState(203);

  // The effect depends on the string, so it runs again when the query changes and not on every
  // render. Otherwise "tpl=inventory" would keep overwriting a source or kind chosen later.
  const query = loc.query.toString();
  useEffect(() => {
    if (new URLSearchParams(query).get("tpl") === "inventory") {
      setSource("sequence");
      setKind("code128");
    }
  }, [query]);

  const text = batchDataText(source, pasted, fileText);
  // The ?? operator keeps an explicit false from the user, where || would fall back to the guess.
  const header = source === "sequence" ? false : (headerOverride ?? autoHeader(text, kind));
  const table = useMemo(() => batchTable({ source, text, header, sequence }), [source, text, header, sequence]);

  // New column names bring new guessed templates; the same names (or a new code kind) keep the user's.
  const columnsKey = table ? table.columns.join("|") : null;
  // The column key of the last guess, kept in a ref because changing it needs no new render.
  const guessedFor = useRef<string | null>(null);
  useEffect(() => {
    // For columns sku and name the key is "sku|name". Switching the kind runs the effect again,
    // but the key is equal, so edited templates stay. With no table the old key remains, and the
    // same columns coming back later do not trigger a new guess either.
    if (columnsKey === null || columnsKey === guessedFor.current || !table) return;
    guessedFor.current = columnsKey;
    const guessed = guessedTemplates(table, kind);
    setValueTpl(guessed.valueTpl);
    setTitleTpl(guessed.titleTpl);
  }, [columnsKey, table, kind]);

  const layout = layoutFor(sheetId, custom);
  const check = validateSheet(layout);
  const dimension = dimensionOf(kind);
  const rows = useMemo(
    () => (table ? validateRows({ table, header, valueTpl, titleTpl, kind, level }) : []),
    [table, header, valueTpl, titleTpl, kind, level],
  );
  const invalid = useMemo(() => rows.filter((row) => !row.ok), [rows]);
  // With skipping off, failed rows stay among the labels, which is why outputsEnabled also
  // receives the flag and the count of invalid rows. The memo keeps the array stable for the
  // drawing effect below.
  const labels = useMemo(() => (skipInvalid ? rows.filter((row) => row.ok) : rows), [rows, skipInvalid]);
  const perPage = perPageOf(layout);
  // Limits the use, not the stored number. If 15 cells are skipped and the sheet changes from 21
  // cells to 10, 9 are used; going back to 21 gives 15 again.
  const skipped = Math.min(skippedCells, perPage - 1);
  const pages = pageCount(labels.length, skipped, perPage);
  // Takes effect in the same render: on page index 4, a drop to 3 pages shows index 2 at once.
  const shownPage = Math.min(page, pages - 1);
  const enabled = outputsEnabled({
    labels: labels.length,
    skipInvalid,
    invalid: invalid.length,
    layoutOk: check.ok,
  });

  // Brings the stored page in line afterwards. Without this, the view would jump back to the old
  // page as soon as the page count grew again.
  useEffect(() => {
    if (page > pages - 1) setPage(pages - 1);
  }, [page, pages]);

  // Has to be memoized because the drawing effect depends on this object. A new one per render
  // would restart the drawing, whose setCodes renders again, without end.
  const codeOptions: LabelCodeOptions = useMemo(
    () => ({ kind, level, showValue: options.showValue, labelH: layout.labelH }),
    [kind, level, options.showValue, layout.labelH],
  );

  // Only the shown page is drawn; a run whose inputs changed before it finished is dropped.
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off when an input changes or the
    // page unmounts.
    let current = true;
    // Indexes into labels, with the end excluded.
    const [from, to] = pageRange(shownPage, perPage, skipped, labels.length);
    (async () => {
      const drawn = new Map<number, string>();
      for (let i = from; i < to; i++) {
        const label = labels[i];
        if (!label) continue;
        try {
          drawn.set(i, await renderLabelCode(label.value, codeOptions));
        } catch {
          // A value that cannot be drawn leaves its cell without a code.
        }
        // Checked after each code, so an outdated run stops after the one it was drawing instead
        // of finishing the page.
        if (!current) return;
      }
      if (current) setCodes(drawn);
    })();
    return () => {
      current = false;
    };
  }, [shownPage, perPage, skipped, labels, codeOptions]);

  const previewSvg = renderSheetPreview({
    layout,
    page: shownPage,
    perPage,
    skipped,
    labels,
    codes,
    options,
    dimension,
    toDataUrl: svgToDataUrl,
  });

  const loadBatchFile = async (file: File | undefined) => {
    if (!file) return;
    // Checked before reading, so an oversized file is never decoded and the data loaded earlier
    // stays in place.
    if (file.size > MAX_IMPORT_BYTES) {
      toast(t("import.tooLarge", { mb: 5 }), "error");
      return;
    }
    try {
      const read = await decodeTextFile(file, lang);
      setFileText(read);
      setHeaderOverride(null);
      // Parsed here just to learn whether rows were cut off; the table itself is built from the
      // stored text during render.
      if (parseCsv(read).truncated) toast(t("batch.truncated", { n: fmtNumber(MAX_ROWS) }), "info");
    } catch (error) {
      console.error("[batch]", error);
      toast(t("export.failed"), "error");
    }
  };

  // Shared by the download and the print action, so both get the same document.
  const buildBatchPdf = async (): Promise<Uint8Array> => {
    const items = await collectLabelItems(labels, codeOptions);
    const { buildLabelsPdf } = await loadSheetPdf();
    return buildLabelsPdf(items, layout, options, {
      rasterizeText: (line, { bold }) => renderCaptionPng(line, { bold }),
      skip: skipped,
      outline: false,
      title: "Labels",
    });
  };

  // Puts an SVG and a PNG of each code into one archive. Items and names are matched by index, so
  // both must follow the order of labels.
  const exportCodesZip = async () => {
    const items = await collectLabelItems(labels, codeOptions);
    const names = zipEntryNames(labels);
    const { zipSync, strToU8 } = await import("fflate");
    const entries: Record<string, Uint8Array> = {};
    for (const [i, item] of items.entries()) {
      const name = names[i];
      // An item without a name gets no entry in either folder.
      if (name === null || name === undefined) continue;
      entries[`svg/${name}.svg`] = strToU8(item.svg);
      entries[`png/${name}.png`] = await svgToPngBytes(item.svg, 1024);
    }
    // Runs synchronously on the page's own thread, so the page does not respond until the archive
    // is packed.
    const zip = zipSync(entries, { level: 6 });
    await saveFile(new Blob([zip as BlobPart], { type: "application/zip" }), makeFileName("codes", "zip"));
    toast(t("export.saved"));
  };

  const exportLabelsZpl = async () => {
    // Loaded on demand, so the ZPL code is not needed to show the page.
    const { buildZpl, canvasTextRasterizer } = await import("./zpl");
    const job = buildZpl(zplRowsOf(labels, options), {
      kind,
      widthMm: layout.labelW,
      heightMm: layout.labelH,
      dpi,
      showValue: options.showValue,
      showTitle: options.showTitle,
      rasterizeText: (line, height, maxWidth) => canvasTextRasterizer(line, height, maxWidth),
    });
    await saveFile(new Blob([job], { type: "text/plain;charset=utf-8" }), makeFileName("labels", "zpl"));
    toast(t("export.saved"));
  };

  // Each action either completes or throws; reporting the failure is left to run. Print shows no
  // "saved" message, since it saves no file.
  const actions: Record<BatchAction, () => Promise<void>> = {
    pdf: async () => {
      const bytes = await buildBatchPdf();
      await saveFile(new Blob([bytes as BlobPart], { type: "application/pdf" }), makeFileName("labels", "pdf"));
      toast(t("export.saved"));
    },
    print: async () => printPdfDocument(await buildBatchPdf(), makeFileName("labels", "pdf")),
    zip: exportCodesZip,
    zpl: exportLabelsZpl,
  };

  const run = async (action: BatchAction) => {
    // Actions can overlap, so each update starts from the latest set. It is copied because React
    // skips the render when it gets the same object back.
    setRunning((current) => new Set(current).add(action));
    try {
      await actions[action]();
    } catch (error) {
      console.error("[batch]", error);
      toast(t("export.failed"), "error");
    } finally {
      // In finally, so a failed action is also cleared from the running set.
      setRunning((current) => {
        const next = new Set(current);
        next.delete(action);
        return next;
      });
    }
  };

  // The mapping and layout steps stay closed until the source yields a table.
  const locked = table === null;
  return (
    <div className="batch-page">
      <PageHead page="batch" />
      <ol className="batch-steps">
        <BatchDataStep
          source={source}
          onSource={(next) => {
            setSource(next);
            setHeaderOverride(null);
          }}
          pasted={pasted}
          onPasted={setPasted}
          sequence={sequence}
          onSequence={setSequence}
          table={table}
          header={header}
          onHeader={setHeaderOverride}
          rowNumbers={table ? table.rows.slice(0, 5).map((_, i) => rowNumber(i, header)) : []}
          onFile={(file) => void loadBatchFile(file)}
          onSample={() =>
            void saveFile(new Blob([`\uFEFF${sampleCsv}`], { type: "text/csv" }), makeFileName("sample", "csv")).catch(
              () => toast(t("export.failed"), "error"),
            )
          }
        />
        <BatchMapStep
          locked={locked}
          kind={kind}
          onKind={setKind}
          level={level}
          onLevel={setLevel}
          columns={table?.columns ?? []}
          valueTpl={valueTpl}
          onValueTpl={setValueTpl}
          titleTpl={titleTpl}
          onTitleTpl={setTitleTpl}
          valid={rows.length - invalid.length}
          invalid={invalid}
          skipInvalid={skipInvalid}
          onSkipInvalid={setSkipInvalid}
        />
        <BatchLayoutStep
          locked={locked}
          sheetId={sheetId}
          onSheetId={setSheetId}
          custom={custom}
          onCustom={setCustom}
          issues={check.issues}
          options={options}
          onOptions={setOptions}
          outline={outline}
          onOutline={setOutline}
          skipped={skipped}
          onSkipped={setSkippedCells}
          perPage={perPage}
        />
        <BatchPreviewStep
          page={shownPage}
          pages={pages}
          onPage={setPage}
          previewSvg={previewSvg}
          outline={outline}
          labels={labels.length}
          perPage={perPage}
          enabled={enabled}
          running={running}
          onAction={(action) => void run(action)}
          zpl={isZplKind(kind)}
          dpi={dpi}
          onDpi={setDpi}
        />
      </ol>
      <SeoContent page="batch" />
    </div>
  );
}
