type Rgb = [number, number, number];

/** "#RRGGBB" as its three channels. */
export function rgbOf(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** `hex` at `alpha` over `under`, as drawn. */
export function blend(hex: string, alpha: number, under: string): Rgb {
  const top = rgbOf(hex);
  const bottom = rgbOf(under);
  return top.map((v, i) => v * alpha + bottom[i] * (1 - alpha)) as Rgb;
}

function luminance(color: Rgb) {
  const [r, g, b] = color.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string | Rgb, b: string | Rgb) {
  const [l1, l2] = [a, b]
    .map((c) => luminance(typeof c === 'string' ? rgbOf(c) : c))
    .sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

/** The hue of a colour, in degrees. */
export function hueOf(hex: string) {
  const [r, g, b] = rgbOf(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
