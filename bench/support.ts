// Shared by the benchmarks.

export const CPU_SLOWDOWN = 4;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** Rounded to tenths, as the figures are printed. */
export const tenths = (v: number): number => Math.round(v * 10) / 10;
