/** CSS colour of a 0xAARRGGBB value, optionally with its alpha replaced by an opacity. */
export function argb(value: number, opacity?: number): string {
  const a = opacity ?? ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("").toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const BRAND_GREEN = argb(0xff95c93d);
export const DARK_TEXT = argb(0xff231f20);
export const BLUE = argb(0xff4898d3);
export const ERROR_RED = argb(0xfff0555b);
