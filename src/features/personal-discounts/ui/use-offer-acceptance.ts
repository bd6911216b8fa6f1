import { type RefCallback, useEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PersonalProduct } from '../data/personal-discounts-response';
import { visibilityPercent } from './offer-texts';

const log = new Loggable({ feature: 'PersonalDiscounts', layer: LogLayer.widgets, type: LogType.ui });

/** The share of a card on screen at which its offer counts as seen. */
export const ACCEPTANCE_FRACTION = 0.7;
const PERCENT_THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);
const ACCEPTANCE_THRESHOLDS = [0, ACCEPTANCE_FRACTION];

export interface OfferAcceptanceOptions {
  /** Reports the offer's code to the back end (the holder's `acceptPersonalProduct`). */
  readonly accept: (productCode: string) => Promise<void>;
  /** The testers' badge is on: the percent on screen is followed to the whole percent. */
  readonly trackPercent: boolean;
  /** Where the card is, in the log record: "в Акциях" for list cards, "на главной" for strips. */
  readonly place: 'в Акциях' | 'на главной';
}

/**
 * Watches a card of an offer: once 70% of it is on screen, an offer not yet accepted is reported.
 * Returns the ref for the card's element and the last percent on screen (followed only with the badge).
 */
export function useOfferAcceptance(
  offer: PersonalProduct,
  options: OfferAcceptanceOptions,
): { readonly ref: RefCallback<HTMLElement>; readonly percent: number } {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [percent, setPercent] = useState(0);
  const latest = useRef({ offer, options });
  const { trackPercent } = options;
  // the observer reads the offer and options of the last render, without being made again for them
  useEffect(() => {
    latest.current = { offer, options };
  });

  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const { offer: current, options: now } = latest.current;
        const fraction = entry.intersectionRatio;
        if (now.trackPercent) setPercent(visibilityPercent(fraction));
        const code = current.productCode;
        if (fraction < ACCEPTANCE_FRACTION || current.accepted === true || !code) return;
        log.info(`Сработал детектор ${now.place} на товаре ${code} ${current.promoProduct?.name ?? 'null'}`);
        // a failed report changes nothing: the next time the card is seen it is reported again
        now.accept(code).catch(() => undefined);
      },
      { threshold: trackPercent ? PERCENT_THRESHOLDS : ACCEPTANCE_THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, trackPercent]);

  return { ref: setElement, percent };
}
