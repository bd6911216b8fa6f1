import { appRouter, NewProductsRoute } from '#/navigation';
import { AnimationPlayer } from '#/ui-kit';
import { useElementWidth } from '#/ui-kit/bottom-bar/use-element-size';
import styles from './viewed-discount-block.module.css';

/** The entry to the new products page: a white card with the discounts animation. */
export function NewProductsCard() {
  const [ref, width] = useElementWidth<HTMLButtonElement>();
  return (
    <button ref={ref} type="button" className={styles.newCard} aria-label="Новинки" onClick={() => void appRouter().push(NewProductsRoute())}>
      {width > 0 ? <AnimationPlayer animation="assets/animations/dicounts.json" width={width} height={width / 1.9111111111111112} loop /> : null}
    </button>
  );
}
