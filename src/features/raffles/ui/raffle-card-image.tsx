import type { Raffle } from '../data/raffle';
import { raffleEndText } from './raffle-end-text';
import styles from './raffles.module.css';

export type RaffleImageKind = 'preview' | 'detail';

/** The cover of the home block is 3:1, the main image of the list 16:9. */
const ASPECT: Readonly<Record<RaffleImageKind, string>> = { preview: '3 / 1', detail: '16 / 9' };

export interface RaffleCardImageProps {
  readonly raffle: Raffle;
  readonly kind: RaffleImageKind;
  readonly onTap: () => void;
  /** The home carousel gives the height; the card then fills it. */
  readonly fill?: boolean;
}

/** A raffle's picture with its end date in a badge; a raffle without a picture leaves the card empty. */
export function RaffleCardImage({ raffle, kind, onTap, fill = false }: RaffleCardImageProps) {
  const image = kind === 'preview' ? raffle.coverImage : raffle.mainImage;
  const end = raffleEndText(raffle.endDate);
  return (
    <button
      type="button"
      className={styles.card}
      style={fill ? undefined : { aspectRatio: ASPECT[kind] }}
      onClick={onTap}
      aria-label={raffle.title ?? 'Конкурс'}
      data-testid="raffle-card"
    >
      {image ? <img src={image} alt="" draggable={false} /> : null}
      {end !== '' ? <span className={styles.badge}>{end}</span> : null}
    </button>
  );
}
