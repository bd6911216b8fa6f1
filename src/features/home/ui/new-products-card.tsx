import { useState } from 'react';
import { appRouter, NewProductsRoute } from '#/navigation';
import { AnimationPlayer } from '#/ui-kit';
import { useSizeReport } from '#/ui-kit/bottom-bar';
import styles from './viewed-discount-block.module.css';

/** The entry to the new products page: a white card with the discounts animation. */
export function NewProductsCard() {
  // The home out of sight (display: none) reports no width; the animation stays as it was drawn.
  const [width, setWidth] = useState(0);
  const ref = useSizeReport<HTMLButtonElement>((size) => {
    if (size.width > 0) setWidth(size.width);
  });
  return (
    <button ref={ref} type="button" className={styles.newCard} aria-label="Новинки" onClick={() => void appRouter().push(NewProductsRoute())}>
      {width > 0 ? <AnimationPlayer animation="assets/animations/dicounts.json" width={width} height={width / 1.9111111111111112} loop /> : null}
    </button>
  );
}
