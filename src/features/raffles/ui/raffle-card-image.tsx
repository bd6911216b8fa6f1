import type { Raffle } from '../data/raffle';
import { raffleEndText } from './raffle-end-text';
import styles from './raffles.module.css';

export type RaffleImageKind = 'preview' | 'detail';

/** The cover of the home block is 3:1, the main image of the list 16:9. */
const ASPECT: Readonly<Record<RaffleImageKind, string>> = { preview: '3 / 1', detail: '16 / 9' };

export interface RaffleCardImageProps {
  readonly raffle: Raffle;
  readonly kind: RaffleImageKind;
  /** Without one the card is only a picture. */
  readonly onTap?: () => void;
  /** Another picture than the kind's own (the friend's code page falls back to the cover). */
  readonly image?: string | null;
  /** The home carousel gives the height; the card then fills it. */
  readonly fill?: boolean;
}

/** A raffle's picture with its end date in a badge; a raffle without a picture leaves the card empty. */
export function RaffleCardImage({ raffle, kind, onTap, fill = false, image: picked }: RaffleCardImageProps) {
  const image = picked !== undefined ? picked : kind === 'preview' ? raffle.coverImage : raffle.mainImage;
  const end = raffleEndText(raffle.endDate);
  return (
    <button
      type="button"
      className={styles.card}
      style={fill ? undefined : { aspectRatio: ASPECT[kind] }}
      onClick={onTap}
      tabIndex={onTap ? undefined : -1}
      // the name carries the badge's text too, as it is read out with the card
      aria-label={end !== '' ? `${raffle.title ?? 'Конкурс'}, ${end}` : (raffle.title ?? 'Конкурс')}
      data-testid="raffle-card"
    >
      {image ? <img src={image} alt="" draggable={false} /> : null}
      {end !== '' ? <span className={styles.badge}>{end}</span> : null}
    </button>
  );
}
