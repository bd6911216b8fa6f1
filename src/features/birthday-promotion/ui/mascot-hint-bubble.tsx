import type { CSSProperties } from 'react';
import squirrelUrl from '#/assets/images/loyalty_bonus_squirrel.png';
import { BubbleTail } from '#/ui-kit';
import styles from './mascot-hint-bubble.module.css';

/** A piece of the hint: plain, or emphasised. */
export interface MascotHintSpan {
  readonly text: string;
  readonly emphasised?: boolean;
}

/** Where the group is anchored in the area that holds it: -1 is the start (left, top), 0 the centre, 1 the end. */
export interface MascotAlignment {
  readonly x: number;
  readonly y: number;
}

export interface MascotHintBubbleProps {
  readonly hint: readonly MascotHintSpan[];
  readonly alignment: MascotAlignment;
}

/** The group's place and scale: its alignment point lies on the same point of the holding area. */
export function mascotGroupStyle({ x, y }: MascotAlignment): CSSProperties {
  const fx = `${((x + 1) / 2) * 100}%`;
  const fy = `${((y + 1) / 2) * 100}%`;
  return {
    left: fx,
    top: fy,
    transform: `translate(-${fx}, -${fy}) scale(1.5)`,
    ['--mascot-origin-x' as string]: fx,
    ['--mascot-origin-y' as string]: fy,
  };
}

/**
 * The squirrel of the birthday onboarding talking through a speech bubble: the bubble (180 to 220
 * wide) above the mascot in its red rounded square, aligned to the right, 1.5 times larger.
 */
export function MascotHintBubble({ hint, alignment }: MascotHintBubbleProps) {
  return (
    <div className={styles.group} style={mascotGroupStyle(alignment)} data-testid="mascot-hint-bubble">
      <div className={styles.bubble}>
        <p className={styles.hint}>
          {hint.map((span, i) =>
            span.emphasised ? (
              <strong key={i} className={styles.emphasis}>
                {span.text}
              </strong>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        </p>
        <span className={styles.tail}>
          <BubbleTail width={22} height={12} />
        </span>
      </div>
      <div className={styles.mascot}>
        <img className={styles.picture} src={squirrelUrl} alt="" />
      </div>
    </div>
  );
}
