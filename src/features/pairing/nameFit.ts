// A device name the user must recognise, fitted into a few lines by cutting its middle: names often differ only
// at their end ("Office PC 2", "…-laptop-7f3a").

// Rough advance of one character in ems: wide scripts take a whole em, everything else about 0.6.
function charWidthEm(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  const isWide = (code >= 0x1100 && code <= 0x115f) || (code >= 0x2e80 && code <= 0xa4cf) || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xff60) || code >= 0x1f300;
  return isWide ? 1 : 0.6;
}

// Line breaks fall between words, so a line is never filled to its end.
const LINE_FILL = 0.85;

/**
 * The name as it fits `lines` lines of `lineWidth` points at `fontSize`: whole when it fits, else its start and
 * its end around an ellipsis, the end given the larger share. Without a width yet, the name is given whole.
 */
export function fitNameMiddle(name: string, lineWidth: number, fontSize: number, lines = 2): string {
  if (lineWidth <= 0 || fontSize <= 0) return name;
  const chars = Array.from(name);
  const budget = (lineWidth * lines * LINE_FILL) / fontSize;
  const widths = chars.map(charWidthEm);
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (total <= budget) return name;
  const room = budget - charWidthEm('…');
  let headRoom = room * 0.4;
  let tailRoom = room - headRoom;
  let head = 0;
  while (head < chars.length && widths[head] <= headRoom) {
    headRoom -= widths[head];
    head += 1;
  }
  tailRoom += headRoom;
  let tail = chars.length;
  while (tail > head && widths[tail - 1] <= tailRoom) {
    tailRoom -= widths[tail - 1];
    tail -= 1;
  }
  return `${chars.slice(0, head).join('').trimEnd()}…${chars.slice(tail).join('').trimStart()}`;
}
