import { animate, type AnimationPlaybackControls, type MotionValue, useMotionValue, useReducedMotion } from 'motion/react';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type CoinBurstSequencer, createCoinBurstSequencer } from './coin-burst-sequencer';

/** One burst, in ms. */
export const COIN_BURST_DURATION = 1600;

const SequencerContext = createContext<CoinBurstSequencer | null>(null);

/** The bursts playing now, across the app. */
const playing = new Set<AnimationPlaybackControls>();

/** How many coin bursts are playing now (a closed screen leaves none). */
export function playingCoinBursts(): number {
  return playing.size;
}

/** The sequencer of the nearest burst scope; null outside one. */
export function useCoinBurstSequencer(): CoinBurstSequencer | null {
  return useContext(SequencerContext);
}

/**
 * The burst scope of a list of products: one sequencer for the items below, made when the scope
 * appears and disposed (bursts stopped, timers cancelled) when it goes.
 */
export function BirthdayCoinScope({ children, sequencer: given }: { readonly children: ReactNode; readonly sequencer?: CoinBurstSequencer }) {
  const [sequencer] = useState(() => given ?? createCoinBurstSequencer());
  useEffect(() => () => sequencer.dispose(), [sequencer]);
  return <SequencerContext.Provider value={sequencer}>{children}</SequencerContext.Provider>;
}

/** What an item's builder gets for its `BirthdayCoinBurst`. */
export interface CoinBurstDrive {
  readonly animation: MotionValue<number>;
  readonly still: boolean;
}

export interface BirthdayCoinItemHostProps {
  /** The product's guid: the item's key in the scope. */
  readonly productKey: string;
  readonly position: number;
  readonly participates: boolean;
  /** One burst, in ms. */
  readonly duration?: number;
  /** Styles the host's box (a tile's host fills its cell). */
  readonly className?: string;
  readonly children: (drive: CoinBurstDrive) => ReactNode;
}

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * The host of one item: owns the item's burst progress, tells the scope's sequencer how much of the
 * item is on screen, and plays the burst when the sequencer picks the item. With reduced motion the
 * coins stand still and never move.
 */
export function BirthdayCoinItemHost({ productKey, position, participates, duration = COIN_BURST_DURATION, className, children }: BirthdayCoinItemHostProps) {
  const sequencer = useCoinBurstSequencer();
  const reduced = useReducedMotion() === true;
  const progress = useMotionValue(0);
  const box = useRef<HTMLDivElement>(null);
  const active = participates && sequencer !== null && !reduced;

  useEffect(() => {
    const element = box.current;
    if (!active || !sequencer || !element) return;
    let controls: AnimationPlaybackControls | null = null;
    // The box tells where its burst stands ("playing", then "played"): for tests and tools, without a render.
    const stop = () => {
      if (controls) playing.delete(controls);
      if (controls) delete element.dataset['coinBurstState'];
      controls?.stop();
      controls = null;
      progress.set(0);
    };
    const start = () => {
      stop();
      element.dataset['coinBurstState'] = 'playing';
      controls = animate(progress, 1, {
        duration: duration / 1000,
        ease: 'linear',
        onComplete: () => {
          if (controls) playing.delete(controls);
          controls = null;
          progress.set(0);
          element.dataset['coinBurstState'] = 'played';
          sequencer.burstFinished(productKey);
        },
      });
      playing.add(controls);
    };
    sequencer.registerBurstItem(productKey, productKey, position, start, stop);
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (records) => {
              for (const record of records) sequencer.reportBurstVisibility(productKey, record.intersectionRatio >= 0.99 ? 1 : record.intersectionRatio);
            },
            { threshold: THRESHOLDS },
          );
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      sequencer.unregisterBurstItem(productKey);
      stop();
    };
  }, [active, sequencer, productKey, position, progress, duration]);

  return (
    <div ref={box} className={className} data-coin-host={participates ? productKey : undefined}>
      {children({ animation: progress, still: participates && reduced })}
    </div>
  );
}
