import { AppRadii, cssColor } from '#/ui-kit/tokens';
import { useElementWidth } from './use-element-size';

/** How many dashes fit in a width: one per dash width × spacing factor. */
export function dashCount(width: number, dashWidth: number, spacingFactor: number): number {
  const step = dashWidth * spacingFactor;
  if (!(step > 0) || !(width > 0)) return 0;
  return Math.floor(width / step);
}

export interface AppDashedLineProps {
  readonly dashHeight: number;
  /** A design colour. */
  readonly dashColor: string;
  readonly dashWidth: number;
  readonly spacingFactor: number;
}

/** A dashed line across the width it is given, the dashes spread with equal space between. */
export function AppDashedLine({ dashHeight, dashColor, dashWidth, spacingFactor }: AppDashedLineProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const n = dashCount(width, dashWidth, spacingFactor);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: dashHeight }} aria-hidden>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ flex: 'none', width: dashWidth, height: dashHeight, background: cssColor(dashColor), borderRadius: AppRadii.dash }} />
      ))}
    </div>
  );
}
