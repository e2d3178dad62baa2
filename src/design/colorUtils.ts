// Colour texts are #RRGGBB, rgba(R, G, B, A), rgb(R, G, B) or "transparent".

function hexPair(text: string, start: number): number {
  return parseInt(text.slice(start, start + 2), 16);
}

function isHexPair(text: string, start: number): boolean {
  return /^[0-9a-fA-F]{2}$/.test(text.slice(start, start + 2));
}

/** rgba() of a #RRGGBB text (an alpha pair after it is ignored); anything else comes back unchanged. */
export function alpha<T>(color: T, opacity: number): T | string {
  if (typeof color !== 'string' || !color.startsWith('#') || color.length < 7) return color;
  if (!isHexPair(color, 1) || !isHexPair(color, 3) || !isHexPair(color, 5)) return color;
  return `rgba(${hexPair(color, 1)}, ${hexPair(color, 3)}, ${hexPair(color, 5)}, ${String(opacity)})`;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Mixes two #RRGGBB colours; returns `from` when either is not a hex text. */
export function blend(from: string, to: string, t: number): string {
  if (typeof from !== 'string' || typeof to !== 'string' || !from.startsWith('#') || !to.startsWith('#')) {
    return from;
  }
  const channel = (start: number) => roundHalfUp(hexPair(from, start) * (1 - t) + hexPair(to, start) * t);
  return `rgb(${channel(1)}, ${channel(3)}, ${channel(5)})`;
}

/** Platform colours come as #RRGGBBAA; opaque ones become #RRGGBB, others rgba() with a 3-decimal alpha. */
export function toColorString(color: string): string {
  if (color.length !== 9) return color;
  const alphaPair = color.slice(7, 9);
  if (alphaPair.toUpperCase() === 'FF') return color.slice(0, 7).toUpperCase();
  const a = (parseInt(alphaPair, 16) / 255).toFixed(3);
  return `rgba(${hexPair(color, 1)}, ${hexPair(color, 3)}, ${hexPair(color, 5)}, ${a})`;
}
