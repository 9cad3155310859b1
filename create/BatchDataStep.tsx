/*
 * Draws the data step as a controlled form: a source switch, the inputs of the chosen source and a
 * preview of the parsed table. The parent owns the state and does the parsing, so each edit goes
 * up through a callback and comes back as new props. A file is handed up as it is, pasted text as
 * a string, and a sequence as a whole new object. The one thing kept here is a reference to the
 * hidden file input, which the visible button clicks.
 */
import { ClipboardPaste, FileText, ListOrdered } from "lucide-react";
import { useRef } from "react";
import { Button, Card, Field, NumberInput, Segmented, SwitchRow, useI18n } from "../core";
import type { BatchSource, Sequence } from "./batchRules";
import { sampleCsv } from "./batchRules";
import type { CsvTable } from "../scan";

/** Step 1: where the data comes from, and a preview of the table read from it. */
export function BatchDataStep({
  source,
  onSource,
  pasted,
  onPasted,
  sequence,
  onSequence,
  table,
  header,
  onHeader,
  rowNumbers,
  onFile,
  onSample,
}: {
  source: BatchSource;
  onSource(source: BatchSource): void;
  /**
   * The textarea is unmounted while another source is selected. The text lives in the parent, so
   * it is there again when the user switches back.
   */
  pasted: string;
  onPasted(text: string): void;
  /**
   * The number inputs set the ranges: start from 0, count from 1 to 5000 and digits from 0 to 12.
   * The prefix is limited to 30 characters.
   */
  sequence: Sequence;
  onSequence(sequence: Sequence): void;
  /**
   * Null means there is no table to show, which hides both the header switch and the preview. The
   * preview shows at most five rows, while the total below it counts all rows of the table.
   */
  table: CsvTable | null;
  /**
   * The effective setting, whether guessed or chosen by the user. Its switch is hidden for a
   * sequence, where the parent fixes it to false.
   */
  header: boolean;
  onHeader(header: boolean): void;
  /**
   * Runs parallel to the previewed rows: entry i labels table.rows[i]. It needs an entry for each
   * of the first five rows, or the "#" cell stays blank.
   */
  rowNumbers: readonly number[];
  /**
   * Gets undefined when the change event carries no file, so the receiver has to accept that.
   */
  onFile(file: File | undefined): void;
  onSample(): void;
}) {
  const { t, fmtNumber } = useI18n();
  // The native input is hidden and the styled button opens the file picker through this reference.
  // It is null while another source is shown, as the input is not mounted then.
  const fileInput = useRef<HTMLInputElement>(null);
  // Merges one changed field into a copy, so patch({ count: 20 }) keeps prefix, start and digits.
  // The new object matters: the parent memoizes the table by the identity of the sequence, and a
  // change made in place would go unnoticed.
  const patch = (change: Partial<Sequence>) => onSequence({ ...sequence, ...change });
  return (
    <Card as="li" className="batch-step">
      <h2>
        <span className="step-n">1</span> {t("batch.step.data")}
      </h2>
      <Segmented
        label={t("batch.step.data")}
        value={source}
        onChange={(value) => onSource(value as BatchSource)}
        options={[
          { value: "csv", label: t("batch.src.csv"), icon: <FileText size={16} aria-hidden="true" /> },
          { value: "paste", label: t("batch.src.paste"), icon: <ClipboardPaste size={16} aria-hidden="true" /> },
          { value: "sequence", label: t("batch.src.sequence"), icon: <ListOrdered size={16} aria-hidden="true" /> },
        ]}
      />
      {source === "csv" && (
        <div className="batch-csv">
          <input
            ref={fileInput}
            type="file"
            hidden
            accept=".csv,text/csv,.tsv,text/tab-separated-values,.txt"
            onChange={(event) => {
              // The file has to be taken before the next line empties the input's list.
              onFile(event.target.files?.[0]);
              // A browser fires no change event when the same file is picked twice in a row.
              // Emptying the input lets the user edit a file on disk and load it again.
              event.target.value = "";
            }}
          />
          <div className="batch-actions">
            <Button
              variant="primary"
              icon={<FileText size={16} aria-hidden="true" />}
              onClick={() => fileInput.current?.click()}
            >
              {t("batch.chooseCsv")}
            </Button>
            <Button variant="ghost" onClick={onSample}>
              {t("batch.sampleCsv")}
            </Button>
          </div>
          <p className="field-hint">{t("batch.csvHint")}</p>
        </div>
      )}
      {source === "paste" && (
        <Field label={t("batch.pasteLabel")} hint={t("batch.pasteHint")} htmlFor="batch-paste">
          <textarea
            id="batch-paste"
            className="input mono batch-paste"
            rows={6}
            spellCheck={false}
            placeholder={sampleCsv}
            value={pasted}
            onChange={(event) => onPasted(event.target.value)}
          />
        </Field>
      )}
      {source === "sequence" && (
        <div className="batch-grid">
          <Field label={t("batch.seq.prefix")} htmlFor="batch-seq-prefix">
            <input
              id="batch-seq-prefix"
              className="input mono"
              dir="ltr"
              maxLength={30}
              value={sequence.prefix}
              onChange={(event) => patch({ prefix: event.target.value })}
            />
          </Field>
          <Field label={t("batch.seq.start")} htmlFor="batch-seq-start">
            <NumberInput
              id="batch-seq-start"
              integer
              min={0}
              value={sequence.start}
              onChange={(start) => patch({ start })}
            />
          </Field>
          <Field label={t("batch.seq.count")} htmlFor="batch-seq-count">
            <NumberInput
              id="batch-seq-count"
              integer
              min={1}
              max={5000}
              value={sequence.count}
              onChange={(count) => patch({ count })}
            />
          </Field>
          <Field label={t("batch.seq.pad")} htmlFor="batch-seq-pad">
            <NumberInput
              id="batch-seq-pad"
              integer
              min={0}
              max={12}
              value={sequence.digits}
              onChange={(digits) => patch({ digits })}
            />
          </Field>
        </div>
      )}
      {table && source !== "sequence" && (
        <SwitchRow
          label={t("batch.headerRow")}
          description={t("batch.headerRowDesc")}
          checked={header}
          onChange={onHeader}
        />
      )}
      {table && (
        <>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a wide table scrolls, so it takes focus for the keyboard */}
          <section className="batch-table-wrap" tabIndex={0} aria-label={t("batch.previewTable")}>
            <table className="batch-table">
              <thead>
                <tr>
                  <th scope="col">#</th>
                  {table.columns.map((column) => (
                    <th key={column} scope="col" dir="auto">
                      {column}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {table.rows.slice(0, 5).map((record, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the preview rows have no identity but their place
                  <tr key={i}>
                    <td>{rowNumbers[i]}</td>
                    {table.columns.map((column) => (
                      <td key={column} dir="auto">
                        {record[column]}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
          <p className="field-hint">{t("batch.rowsTotal", { n: fmtNumber(table.rows.length) })}</p>
        </>
      )}
    </Card>
  );
}
