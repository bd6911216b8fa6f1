import type { CSSProperties, ReactNode } from 'react';

/** How the gradient combines with the child: `srcIn` paints the child's shapes (text) in the gradient. */
export type GradientBlendMode = 'srcIn' | 'multiply' | 'screen' | 'overlay' | 'color';

export interface AppGradientMaskProps {
  readonly children: ReactNode;
  readonly blendMode?: GradientBlendMode;
  /** A CSS gradient spanning the child's box; absent: the child is shown unchanged. */
  readonly gradient?: string;
}

/** Paints a child (a text or an icon drawn as text) through a gradient. */
export function AppGradientMask({ children, blendMode = 'srcIn', gradient }: AppGradientMaskProps) {
  if (!gradient) return <>{children}</>;
  if (blendMode === 'srcIn') {
    const style: CSSProperties = {
      display: 'inline-block',
      backgroundImage: gradient,
      backgroundSize: '100% 100%',
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      WebkitTextFillColor: 'transparent',
      color: 'transparent',
    };
    return (
      <span style={style} data-gradient-mask="srcIn">
        {children}
      </span>
    );
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', isolation: 'isolate' }} data-gradient-mask={blendMode}>
      {children}
      <span style={{ position: 'absolute', inset: 0, backgroundImage: gradient, mixBlendMode: blendMode, pointerEvents: 'none' }} />
    </span>
  );
}
