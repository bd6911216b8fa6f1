import { motion, type MotionValue, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import coinPicture from '#/assets/png/birthday_product_coin.png';
import { BURST_BAND_HEIGHT, BURST_COINS, coinPose, type CoinSpec } from './coin-geometry';
import styles from './birthday-coin-burst.module.css';

export interface BirthdayCoinBurstProps {
  /** Off: only the child is drawn. */
  readonly enabled: boolean;
  /** Progress of one burst, 0 to 1. */
  readonly animation: MotionValue<number>;
  /** The coins stand raised, without motion. */
  readonly still: boolean;
  /** How high the coins rise: 0.55 in the cart's rows, 1 on tiles and cards. */
  readonly liftScale: number;
  /** The price block the coins decorate. */
  readonly children: ReactNode;
}

function BirthdayCoin({
  coin,
  animation,
  still,
  liftScale,
}: {
  readonly coin: CoinSpec;
  readonly animation: MotionValue<number>;
  readonly still: boolean;
  readonly liftScale: number;
}) {
  const x = useTransform(animation, (t) => coinPose(coin, t, still, liftScale).x);
  const y = useTransform(animation, (t) => coinPose(coin, t, still, liftScale).y);
  const rotate = useTransform(animation, (t) => `${coinPose(coin, t, still, liftScale).rotation}rad`);
  const scale = useTransform(animation, (t) => coinPose(coin, t, still, liftScale).scale);
  // Down and between bursts the coins hide behind the price block (the block itself is transparent).
  const opacity = useTransform(animation, (t) => (still || (t > 0 && t < 1) ? 1 : 0));
  return (
    <motion.span className={styles.coin} style={{ width: coin.size, height: coin.size, marginLeft: -coin.size / 2, x, y, opacity }} data-coin>
      <motion.span className={styles.turn} style={{ rotate }}>
        <motion.img className={styles.picture} src={coinPicture} alt="" decoding="async" draggable={false} style={{ scale }} />
      </motion.span>
    </motion.span>
  );
}

/**
 * Five coins that jump out of the bottom of a 48 px band around a price block, fan out, wobble and
 * fall back, driven by the progress the item's host owns. The coins take no taps and repaint on
 * their own, without drawing the block again.
 */
export function BirthdayCoinBurst({ enabled, animation, still, liftScale, children }: BirthdayCoinBurstProps) {
  if (!enabled) return <>{children}</>;
  return (
    <div className={styles.band} style={{ height: BURST_BAND_HEIGHT }} data-coin-burst={still ? 'still' : 'live'}>
      <div className={styles.coins} aria-hidden>
        {BURST_COINS.map((coin, index) => (
          <BirthdayCoin key={index} coin={coin} animation={animation} still={still} liftScale={liftScale} />
        ))}
      </div>
      <div className={styles.child}>{children}</div>
    </div>
  );
}
