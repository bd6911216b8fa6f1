/** The elastic-out curve of a period: overshoots and settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS `linear()` easing, sampled finely enough for the eye. */
export function elasticOutCss(period = 0.4, samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => elasticOut(i / samples, period).toFixed(4));
  return `linear(${points.join(', ')})`;
}
