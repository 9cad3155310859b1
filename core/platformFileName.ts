// The name of every downloaded file: a readable base, the local date and time, and a random part so that
// two saves in the same second never collide.

const two = (value: number): string => String(value).padStart(2, "0");

/** Letters keep their combining marks: Devanagari or Thai vowel signs are marks, not separators. */
const separatorRun = /[^\p{L}\p{M}\p{N}_-]+/gu;

export function fileNameBase(base: string): string {
  let cut = base
    .replace(separatorRun, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 40);
  // A cut between the two halves of a surrogate pair would leave half a character in the name.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut || "code";
}

export function fileNameStamp(time: Date): string {
  const date = `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  return `${date}-${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
}

/** `random` gives a number in [0, 1); the hexadecimal part runs from 0000 to fffe. */
export function makeFileName(base: string, extension: string, time: Date = new Date(), random = Math.random): string {
  const tail = Math.floor(random() * 0xffff)
    .toString(16)
    .padStart(4, "0");
  return `${fileNameBase(base)}-${fileNameStamp(time)}-${tail}.${extension}`;
}
