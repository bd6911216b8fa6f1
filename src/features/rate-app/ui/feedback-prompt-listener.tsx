/*
 * Runs the rating dialogue from the raise to the thanks. The listener component draws nothing: it
 * watches the shared rating holder and hands a raise to the prompt function. That function shows
 * the star sheet, then either opens the store page or moves on to the feedback form. Each sheet
 * must close before the next step starts, and the value it closes with picks that step.
 */
import { useEffect } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';
import { openStoreLink } from '#/features/app-update';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { type ModalStack, showAppBottomModal, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { storePageUrl } from '../data/store-page';
import { createFeedbackFormHolder } from '../state/create-rate-app-holder';
import { RateAppHolder } from '../state/rate-app-holder';
import { FEEDBACK_FORM_TITLE, FeedbackForm } from './feedback-form';
import { FeedbackSentSheet } from './feedback-sent-sheet';
import { RATE_APP_TITLE, RatingStarStep } from './rating-star-step';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

function FeedbackFormContent({ stars, holder }: { readonly stars: number; readonly holder: RateAppHolder }) {
  const modal = useModalScope();
  return <FeedbackForm stars={stars} holder={holder} onSent={() => modal?.close(true)} />;
}

/** Asks for the rating; 4 or 5 stars go to the store page, fewer to the written feedback and its thanks. */
export async function runRatingPrompt(modals: ModalStack, holder: RateAppHolder): Promise<void> {
  // Without registered settings the flags are null, which counts as switched off: the raise is
  // still reset, but no sheet opens.
  const flags = serviceRegistry.isRegistered(AppSettingsHolder) ? effectiveFeatureFlags(getService(AppSettingsHolder).state) : null;
  if (!flags?.showLeaveReview) {
    holder.resetModal();
    return;
  }
  let rating: number | undefined;
  try {
    rating = await showAppBottomModal<number>(modals, <RatingStarStep />, { title: RATE_APP_TITLE });
  } finally {
    // In finally, so the raise is cleared even if the sheet fails, and before any feedback form
    // opens.
    holder.resetModal();
  }
  // No rating ends the prompt here. Otherwise 4 goes on to the store page and 3 to the form.
  if (!rating) return;
  if (rating > 3) {
    const url = storePageUrl();
    if (url) await openStoreLink(url).catch((error: unknown) => log.warning('The store page did not open', { error: String(error) }));
    return;
  }
  // This holder serves a single prompt, so the function that creates it also closes it, once the
  // thanks sheet is done.
  const form = createFeedbackFormHolder();
  try {
    const sent = await showAppBottomModal<boolean>(modals, <FeedbackFormContent stars={rating} holder={form} />, { title: FEEDBACK_FORM_TITLE });
    if (sent) await showAppBottomModal(modals, <FeedbackSentSheet />, { noHeader: true });
  } finally {
    form.close();
  }
}

/** Around the app's screens: opens the rating prompt each time the app's rating holder raises it. */
export default function FeedbackPromptListener() {
  const modals = useModalStack();
  useEffect(() => {
    if (!serviceRegistry.isRegistered(RateAppHolder)) return undefined;
    const holder = getService(RateAppHolder);
    // Stays true until the whole prompt settles, form and thanks included, so a raise in between
    // opens no second sheet.
    let running = false;
    const react = (state: RateAppHolder['state']) => {
      if (!state.showModal || running) return;
      running = true;
      runRatingPrompt(modals, holder)
        .catch((error: unknown) => log.severe('Unhandled error', error))
        .finally(() => {
          running = false;
        });
    };
    // A raise made before this effect ran shows only in the current state, so that is checked as
    // well.
    react(holder.state);
    const stop = holder.subscribe(react);
    // The root element says once the prompt is listened for (its holder started, its raise acted on): what waits for it can tell.
    document.documentElement.setAttribute('data-rating-prompt-listening', '');
    return () => {
      stop();
      document.documentElement.removeAttribute('data-rating-prompt-listening');
    };
  }, [modals]);
  return null;
}
