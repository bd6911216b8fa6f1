import { type ReactNode, useState } from 'react';
import { useRootSize } from '#/ui-kit/loading/use-root-size';
import { RATING_ITEMS } from './rating-bar';

export interface RatingStarsRowFrameProps<S> {
  /** Prepares the row's state; run once, before the row is first drawn, and kept for later draws. */
  readonly prepare: () => S;
  /** Draws the row from its state and the size of one star: a fifth of the width the frame is given. */
  readonly children: (state: S, starSize: number) => ReactNode;
}

/** The frame of a five-star rating row: prepares the row's state once, then sizes the stars from its width. */
export function RatingStarsRowFrame<S>({ prepare, children }: RatingStarsRowFrameProps<S>) {
  const [state] = useState(prepare);
  const { ref, size } = useRootSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ width: '100%' }} data-testid="rating-stars-row">
      {size ? children(state, size.width / RATING_ITEMS) : null}
    </div>
  );
}
