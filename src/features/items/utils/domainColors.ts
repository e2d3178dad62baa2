export interface DomainGradient {
  start: string;
  end: string;
}

function toHexChannel(value: number): string {
  return Math.round(255 * value)
    .toString(16)
    .padStart(2, '0');
}

/** CSS-style HSL (hue in degrees, saturation and lightness in percent) to #rrggbb. */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const l = lightness / 100;
  const a = (saturation / 100) * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${toHexChannel(channel(0))}${toHexChannel(channel(8))}${toHexChannel(channel(4))}`;
}

/** Two colours derived from the text alone, so a host looks the same on every device. */
export function getDomainGradient(text: string): DomainGradient {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  const hue = h % 360;
  return {
    start: hslToHex(hue, 52, 46),
    end: hslToHex((hue + 42) % 360, 56, 36),
  };
}

export function getDomainInitial(text: string): string {
  const rest = text.replace(/^www\./i, '');
  return rest.length === 0 ? '#' : rest.charAt(0).toUpperCase();
}
