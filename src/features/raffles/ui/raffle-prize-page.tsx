/*
 * Shows one prize purely from its route arguments, with no request and no shared state, so
 * whatever the opener pushed is what appears.
 */
import type { PageProps } from '#/navigation';
import { RafflePrizeRouteArgs } from '#/navigation/routes/route-args-records';
import { AppTitledBar } from '#/ui-kit';
import styles from './raffles.module.css';

/** The page of `RafflePrizeRoute`: a prize's picture, name, quantity and description. */
export function RafflePrizePage({ data }: PageProps) {
  // Arguments of another shape render nothing; past this guard the four fields can be read without
  // further checks.
  if (!RafflePrizeRouteArgs.is(data.args)) return null;
  const { imageUrl, name, quantity, description } = data.args;
  return (
    <div className={styles.page} data-testid="raffle-prize">
      <AppTitledBar title="Приз" />
      <div className={styles.body} style={{ overflowY: 'auto', padding: 16 }}>
        <img className={styles.prizeImage} src={imageUrl} alt="" />
        <h2 className={styles.prizeName}>{name}</h2>
        <p className={styles.prizeQuantity}>{`${quantity} шт.`}</p>
        <p className={styles.prizeText}>{description}</p>
      </div>
    </div>
  );
}

export default RafflePrizePage;
