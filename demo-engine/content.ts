// Preview pictures the browser can show without any file: small SVG drawings as data addresses.
export function imagePreviewUri(hue: number, label: string): string {
  // The label goes into the markup unescaped, so characters with a meaning in XML must go first:
  // "A<b>&c" becomes "Abc". Letters outside ASCII are dropped as well.
  const safe = label.replace(/[^A-Za-z0-9 ._-]/g, '').slice(0, 24);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},80%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/>` +
    `</linearGradient></defs><rect width="320" height="200" fill="url(#g)"/>` +
    `<circle cx="230" cy="70" r="34" fill="hsl(${(hue + 180) % 360},90%,85%)"/>` +
    `<path d="M0 160 L90 100 L160 150 L230 110 L320 170 L320 200 L0 200 Z" fill="hsl(${hue},40%,20%)"/>` +
    `<text x="16" y="30" font-family="sans-serif" font-size="18" fill="#fff">${safe}</text></svg>`;
  // The SVG holds "#" in url(#g) and #fff; left raw, the first one would start a fragment and cut
  // the data address short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
