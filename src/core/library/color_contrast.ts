/** "#RGB" or "#RRGGBB" as its three channels (0–255); undefined for anything else. */
function channels(hex: string): [number, number, number] | undefined {
  const text = hex.trim().replace(/^#/, '');
  const full = text.length === 3 ? [...text].map((c) => c + c).join('') : text;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) return undefined;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours (1 to 21), as the web's accessibility guidelines count it. */
export function contrastRatio(a: string, b: string): number {
  const [ca, cb] = [channels(a), channels(b)];
  if (!ca || !cb) return 1;
  const [la, lb] = [luminance(ca), luminance(cb)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const hex = (c: number) => Math.round(c).toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour itself when it reads on the background (at least `minimum`: 4.5 for text), else the
 * same hue mixed with white (on a dark background) or black (on a light one) just enough to read;
 * dark and light are told by which of white and black contrasts more with the background.
 * A colour that cannot be read as a hex code is returned as it is.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  const c = channels(color);
  const bg = channels(background);
  if (!c || !bg || contrastRatio(color, background) >= minimum) return color;
  // Toward whichever of white and black stands further from the background: a mid-tone such as
  // the state green reads better in black, though its luminance is under one half.
  const toward = contrastRatio('#FFFFFF', background) >= contrastRatio('#000000', background) ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const t = step / 20;
    const mixed = `#${c.map((v) => hex(v + (toward - v) * t)).join('')}`;
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return toward === 255 ? '#FFFFFF' : '#000000';
}
