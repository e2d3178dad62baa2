// The code points outside ASCII a host may hold, as ranges; the rest of domainToAscii's rules apply to them.
import { HOST_CODE_POINT_RANGES } from './hostCodePointRanges';

let starts: number[] | null = null;
let ends: number[] = [];

function ranges(): number[] {
  if (starts === null) {
    starts = [];
    ends = [];
    for (const range of HOST_CODE_POINT_RANGES.split(',')) {
      const [from, to = from] = range.split('-').map((part) => parseInt(part, 36));
      starts.push(from);
      ends.push(to);
    }
  }
  return starts;
}

export function isHostCodePoint(point: number): boolean {
  const from = ranges();
  let low = 0;
  let high = from.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (point < from[mid]) high = mid - 1;
    else if (point > ends[mid]) low = mid + 1;
    else return true;
  }
  return false;
}

/** The ranges' text: "from-to" or a single code point, in base 36, in order, comma-separated. */
export function formatHostCodePointRanges(points: readonly number[]): string {
  const out: string[] = [];
  let index = 0;
  while (index < points.length) {
    let end = index;
    while (end + 1 < points.length && points[end + 1] === points[end] + 1) end += 1;
    const from = points[index].toString(36);
    out.push(end === index ? from : `${from}-${points[end].toString(36)}`);
    index = end + 1;
  }
  return out.join(',');
}
