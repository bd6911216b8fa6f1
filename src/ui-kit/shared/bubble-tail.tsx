export interface BubbleTailProps {
  readonly width: number;
  readonly height: number;
  /** A CSS colour; white by default. */
  readonly color?: string;
}

/** The tail path of a speech bubble, for a box of w × h. */
export function bubbleTailPath(w: number, h: number): string {
  const r = (n: number) => Math.round(n * 100) / 100;
  return `M0 0 Q${r(0.45 * w)} ${r(0.15 * h)} ${r(w)} 0 Q${r(0.72 * w)} ${r(0.55 * h)} ${r(0.58 * w)} ${r(h)} Z`;
}

/** The white tail under a speech bubble. */
export function BubbleTail({ width, height, color = '#FFFFFF' }: BubbleTailProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <path d={bubbleTailPath(width, height)} fill={color} />
    </svg>
  );
}
