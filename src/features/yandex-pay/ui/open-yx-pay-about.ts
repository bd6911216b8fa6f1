import { getService } from '#/core/registry';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { AboutYxSubscriptionPayRoute, appRouter } from '#/navigation';
import { reportYxPayEvent } from './report-yx-pay-event';

/** Opens the about sheet, unless it is already on top (the event is reported in both cases). */
export function openYxPayAbout(): void {
  getService(FastPaymentSystemHolder).clearSubscriptionLink();
  reportYxPayEvent('yx_about_modal_show');
  const router = appRouter();
  if (router.topMostRoute?.routeName === AboutYxSubscriptionPayRoute.routeName) return;
  void router.push(AboutYxSubscriptionPayRoute());
}
