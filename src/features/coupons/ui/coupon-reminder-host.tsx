import { useContext, useEffect } from 'react';
import { afterNextPaint } from '#/core/common/after-next-paint';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { type AppRouter, appRouter, CouponsRoute, homeTabItem, menuTabItem, type PageRouteInfo, selectTab, tabIndexOf, type TabItem } from '#/navigation';
import { AppSnackBarDismissType, AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, isAppSnackBarShown, type ModalStack, ModalStackContext, OverlayContext, showAppSnackBar } from '#/ui-kit/overlays';
import { readCouponBannerSnapshot, saveCouponBannerSnapshot } from '../data/coupon-banner-snapshot';
import { COUPON_REMINDER_DURATION_MS, CouponReminderController, type CouponReminderRun, couponReminderRun } from '../state/coupon-reminder';
import { couponsHolder, hasCouponsHolder } from './coupons-holder';

/** The pause between switching the tab and opening the route on it. */
const OPEN_IN_TAB_DELAY_MS = 300;

/** Shows the tab, then a moment later opens the route there unless it is on top already. */
export function openRouteInTab(route: PageRouteInfo, tab: TabItem, router: AppRouter = appRouter()): void {
  selectTab(tab, router);
  setTimeout(() => {
    if (router.topMostRoute?.routeName !== route.routeName) void router.push(route);
  }, OPEN_IN_TAB_DELAY_MS);
}

/** The home tab is the page on top: no page over it, no sheet or dialog shown by code. */
export function isHomeTabOnTop(router: AppRouter, modals: ModalStack): boolean {
  const tabs = router.tabsRouter;
  return (
    router.topMostRoute?.routeName === 'HomeRoute' &&
    tabs !== null &&
    tabs.activeIndex === tabIndexOf(homeTabItem) &&
    tabs.activeTabName === 'HomeTab' &&
    modals.open.length === 0
  );
}

export interface CouponReminderHostProps {
  readonly run?: CouponReminderRun;
  readonly foreground?: AppForegroundSource;
}

/**
 * The coupon reminder of the home screen: draws nothing, and checks after every change of the
 * profile, the coupons and the settings, and when the app comes back to the foreground.
 */
export function CouponReminderHost({ run = couponReminderRun, foreground }: CouponReminderHostProps) {
  // screens drawn without the app's overlays (tests of other parts) have no reminder
  const overlay = useContext(OverlayContext);
  const modals = useContext(ModalStackContext);
  useEffect(() => {
    if (!hasCouponsHolder() || !overlay || !modals) return;
    const holder = couponsHolder();
    const session = getService(SessionUserHolder);
    const settings = getService(AppSettingsHolder);
    const preferences = getService(KeyValueStorage);
    const controller = new CouponReminderController({
      run,
      readSnapshot: (now) => readCouponBannerSnapshot(preferences, now),
      saveSnapshot: (snapshot) => saveCouponBannerSnapshot(preferences, snapshot),
      couponsState: () => holder.state,
      couponsBusy: () => holder.isBusy,
      profileComplete: () => isProfileComplete(session.state),
      reminderEnabled: () => effectiveFeatureFlags(settings.state).showCouponsBanner,
      homeOnTop: () => isHomeTabOnTop(appRouter(), modals),
      notificationShown: isAppSnackBarShown,
      show: (message, onTap) =>
        showAppSnackBar(overlay, <AppSnackbarContent title={message.title} message={message.text} kind={AppSnackbarType.info} />, {
          durationMs: COUPON_REMINDER_DURATION_MS,
          dismissType: AppSnackBarDismissType.onTap,
          onTap,
        }),
      openCoupons: () => openRouteInTab(CouponsRoute(), menuTabItem),
      afterFrame: afterNextPaint,
    });
    const stops = [
      session.subscribe(() => controller.profileChanged()),
      holder.subscribe(() => controller.scheduleCheck()),
      settings.subscribe(() => controller.scheduleCheck()),
      (foreground ?? new CapacitorForegroundSource()).onResume(() => controller.scheduleCheck()),
    ];
    void controller.start();
    return () => {
      controller.stop();
      for (const stop of stops) stop();
    };
  }, [overlay, modals, run, foreground]);
  return null;
}
