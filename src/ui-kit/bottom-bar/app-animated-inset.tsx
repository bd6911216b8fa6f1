/*
 * Eases a wrapper's padding towards the inset it is given and hands its children the inset of the
 * current frame. Four motion values hold the moving edges, and each change copies them into React
 * state, from which both the padding and the children's argument are taken. A target that changes
 * midway stops the running animations, and the new ones start from wherever the values stand.
 */
import { animate, useMotionValue } from 'motion/react';
import { type ReactNode, useEffect, useState } from 'react';
import type { EdgeInsets } from '#/ui-kit/overlays/showcase/showcase-layout';

export interface AppAnimatedInsetProps {
  readonly inset: EdgeInsets;
  readonly children: (inset: EdgeInsets) => ReactNode;
}

const DURATION_S = 0.5;

/** Moves its padding towards a new target inset over 500 ms (from zero the first time). */
export function AppAnimatedInset({ inset, children }: AppAnimatedInsetProps) {
  const [current, setCurrent] = useState<EdgeInsets>({ left: 0, top: 0, right: 0, bottom: 0 });
  const left = useMotionValue(0);
  const top = useMotionValue(0);
  const right = useMotionValue(0);
  const bottom = useMotionValue(0);
  const target = inset;
  // Depends on the four numbers, not on the inset object, so a parent passing a new object with
  // equal edges does not restart the motion.
  useEffect(() => {
    const values = [left, top, right, bottom] as const;
    const goals = [target.left, target.top, target.right, target.bottom];
    // Reads all four edges whichever one changed, so the state is a whole inset at every step.
    const read = () => setCurrent({ left: left.get(), top: top.get(), right: right.get(), bottom: bottom.get() });
    const stops = values.map((v) => v.on('change', read));
    const runs = values.map((v, i) => animate(v, goals[i]!, { duration: DURATION_S }));
    return () => {
      runs.forEach((r) => r.stop());
      stops.forEach((s) => s());
    };
  }, [target.left, target.top, target.right, target.bottom, left, top, right, bottom]);
  return <div style={{ padding: `${current.top}px ${current.right}px ${current.bottom}px ${current.left}px` }}>{children(current)}</div>;
}
