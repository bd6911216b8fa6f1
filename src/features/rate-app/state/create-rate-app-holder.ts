import { getService, serviceRegistry } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { AppStore } from '#/features/shops';
import { DeviceIdentity } from '#/network';
import { buildDeviceInfo } from '../data/feedback-body';
import { FeedbackRepository } from '../data/feedback-repository';
import { RateAppCounterStorage } from '../data/rate-app-counter-storage';
import { RateAppHolder } from './rate-app-holder';

const registered = <T>(key: new (...args: never[]) => T): T | null => (serviceRegistry.isRegistered(key) ? getService(key) : null);

/** A rating holder over the registry's services; the app's one, and each feedback form's own. */
export function createRateAppHolder(): RateAppHolder {
  return new RateAppHolder({
    counters: getService(RateAppCounterStorage),
    feedbacks: getService(FeedbackRepository),
    deviceInfo: () => buildDeviceInfo(registered(DeviceIdentity)),
    shopAddress: () => registered(AppStore)?.state.pickedShop?.address ?? null,
    user: () => registered(SessionUserHolder)?.state.valueOrNull ?? null,
  });
}

/** The feedback form's holder: made with the form, with the saved counters loaded, closed with it. */
export const createFeedbackFormHolder = createRateAppHolder;
