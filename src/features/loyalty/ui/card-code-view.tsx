import { type ComponentType, lazy, Suspense } from 'react';
import { MatrixCodeView, type MatrixCodeViewProps } from '#/ui-kit/matrix-code';
import type { QrCodeEntity } from '../data/qr-code-entity';

type DebugOverlay = ComponentType<{ readonly code: QrCodeEntity; readonly radius: number }>;

// Testers' tools are left out of production builds altogether.
const DebugOverlay: DebugOverlay | null =
  import.meta.env.DEV || import.meta.env.VITE_APP_FLAVOUR === 'dev' || import.meta.env.VITE_APP_FLAVOUR === 'test'
    ? lazy(() => import('./loyalty-debug-overlay'))
    : null;

export interface CardCodeViewProps extends Omit<MatrixCodeViewProps, 'overlay'> {
  /** The card code behind the text, for the testers' overlay. */
  readonly code?: QrCodeEntity | null;
}

/** The loyalty card's code as a Data Matrix symbol, with the testers' overlay in their builds. */
export function CardCodeView({ code = null, ...view }: CardCodeViewProps) {
  const overlay =
    DebugOverlay && code ? (
      <Suspense fallback={null}>
        <DebugOverlay code={code} radius={view.radius} />
      </Suspense>
    ) : null;
  return <MatrixCodeView {...view} overlay={overlay} />;
}
