// Decoding speed: our image pipeline against a bare library call with the same options over the
// reader's sample images, and one 1920 × 1080 camera frame with a QR code as the worker decodes it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { readBarcodes } from "zxing-wasm/reader";
import { answerFrame } from "../scan/decodeAnswer";
import { buildReaderSettings, decodeImage, imageMaxSymbols } from "../scan/decoder";
import { qrPixels } from "../scan/decoderFixtures";
import { configureDecoderForNode } from "../scan/decoderNode";
import { libraryOptions } from "../scan/decoderReader";

/**
 * Relative to the working directory, not to this file. When the folder is absent the image part is
 * skipped, and the camera frame part still runs.
 */
const samples = "../shared/testdata/zxing-cpp-samples";
const rounds = 3;
/**
 * A ratio, ours over bare: 1.2 allows 20 % more time than the bare call, while the frame budget
 * below is in milliseconds. Exceeding either one changes the printed verdict only, not the exit
 * code.
 */
const imageBudget = 1.2;
const frameBudgetMs = 20;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

configureDecoderForNode();
// The first decode loads the module; the bare calls below then share the same instance.
await decodeImage({ width: 1, height: 1, data: new Uint8ClampedArray(4) });

if (existsSync(samples)) {
  const files = readdirSync(samples, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((dir) =>
      readdirSync(join(samples, dir.name))
        .filter((name) => /\.(png|jpe?g)$/i.test(name))
        .map((name) => join(samples, dir.name, name)),
    )
    .filter((_, index) => index % 2 === 0); // every other image keeps the run short
  // Built once outside the timed calls, from the same symbol limit that decodeImage gets below.
  const bare = libraryOptions(buildReaderSettings({ max: imageMaxSymbols }));
  const ours: number[] = [];
  const baseline: number[] = [];
  for (const file of files) {
    const bytes = new Uint8Array(readFileSync(file));
    const mine: number[] = [];
    const theirs: number[] = [];
    // Interleaved, so that drift of the machine hits both sides alike.
    for (let round = 0; round < rounds; round++) {
      theirs.push(await time(() => readBarcodes(bytes, bare)));
      // A rejected decode still counts with the time it took. The bare call has no such catch, so
      // a rejection there ends the benchmark.
      mine.push(await time(() => decodeImage(bytes, { max: imageMaxSymbols }).catch(() => [])));
    }
    ours.push(median(mine));
    baseline.push(median(theirs));
  }
  // The ratio of two medians, not the median of the ratios per file. With no images both are NaN,
  // and the comparison then prints NOT met.
  const ratio = median(ours) / median(baseline);
  console.log(`image files (${files.length} sample images, median of ${rounds} runs each):`);
  console.log(`  bare library ${median(baseline).toFixed(2)} ms, our pipeline ${median(ours).toFixed(2)} ms per image`);
  console.log(`  ratio ${ratio.toFixed(3)} (budget ${imageBudget}: ${ratio <= imageBudget ? "met" : "NOT met"})`);
} else {
  console.log(`image files: ${samples} not found, skipped`);
}

const frame = qrPixels(1920, 1080, [
  { text: "https://lumvia.example/scan/bench", left: 760, top: 340, moduleSize: 12 },
]);
const frameBare = libraryOptions(buildReaderSettings({ fast: true, max: 4 }));
const frameTimes: number[] = [];
const frameBaseline: number[] = [];
for (let run = 0; run < 25; run++) {
  frameBaseline.push(await time(() => readBarcodes(frame as unknown as ImageData, frameBare)));
  frameTimes.push(
    await time(async () => {
      const reply = await answerFrame({ id: run, image: frame, fast: true, formats: [] }, { decode: decodeImage });
      // Without this check a pass that finds nothing would be timed as if it had decoded the code.
      // The throw ends the process with a failure status.
      if (reply.results.length !== 1) throw new Error("the benchmark frame did not decode");
    }),
  );
}
const frameMs = median(frameTimes);
console.log("camera frame 1920 × 1080 with a QR code (quick pass, median of 25):");
console.log(`  bare library ${median(frameBaseline).toFixed(2)} ms, worker frame pass ${frameMs.toFixed(2)} ms`);
console.log(
  `  ratio ${(frameMs / median(frameBaseline)).toFixed(3)}; budget ${frameBudgetMs} ms: ${frameMs <= frameBudgetMs ? "met" : "NOT met"}`,
);
