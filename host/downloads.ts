// Names for downloads that are saved without a dialog: the page proposes the name, so only its base
// name is used, and an existing file is never overwritten.

/** The page's proposed name reduced to one harmless file name (`download` when nothing is left). */
export function downloadName(suggested: string): string {
  const base = suggested.split(/[/\\]/).at(-1) ?? "";
  const cleaned = base
    .replace(/[\0-\x1f\x7f<>:"|?*]/g, "_")
    .replace(/^[.\s]+|[.\s]+$/g, "")
    .slice(0, 200);
  return cleaned || "download";
}

/** `name.ext`, then `name (1).ext`, `name (2).ext` …: the saver takes the first that does not exist yet. */
export function* nameCandidates(name: string): Generator<string> {
  yield name;
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : "";
  for (let n = 1; ; n++) yield `${stem} (${n})${ext}`;
}
