// What a Range header asks of a stored file. One range is served as asked; a list of several, another unit or a
// header that does not parse is ignored and the whole file is sent, as a server may: players ask for one range.

/** Bytes `start` to `end` of the file, both included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

export type RangeAnswer = ByteRange | "whole" | "unsatisfiable";

const ONE_RANGE = /^(?:(\d+)-(\d*)|-(\d+))$/;

export function byteRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return "whole";
  const asked = /^bytes=(.*)$/i.exec(header.trim());
  if (!asked || asked[1]?.includes(",")) return "whole";
  const parts = ONE_RANGE.exec(asked[1]?.trim() ?? "");
  if (!parts) return "whole";
  // Compared as big integers: a position past what a number holds exactly is still past the file.
  const length = BigInt(size);
  const [, first, last, suffix] = parts;
  if (suffix !== undefined) {
    const n = BigInt(suffix);
    if (n === 0n || length === 0n) return "unsatisfiable";
    return { start: Number(n >= length ? 0n : length - n), end: size - 1 };
  }
  const start = BigInt(first as string);
  if (last !== "" && BigInt(last as string) < start) return "whole";
  if (start >= length) return "unsatisfiable";
  const end = last === "" || BigInt(last as string) >= length ? length - 1n : BigInt(last as string);
  return { start: Number(start), end: Number(end) };
}

/**
 * Whether a range may be served under an If-Range: only while the file is the one the client saw, named by its
 * Last-Modified date (no entity tags are given out, so a tag never matches).
 */
export function rangeStillValid(ifRange: string | undefined, lastModified: Date): boolean {
  if (ifRange === undefined) return true;
  const date = Date.parse(ifRange);
  return (
    !Number.isNaN(date) && /GMT$/.test(ifRange.trim()) && date === Math.floor(lastModified.getTime() / 1000) * 1000
  );
}
