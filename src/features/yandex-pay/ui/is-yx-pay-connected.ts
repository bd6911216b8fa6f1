import { getService } from '#/core/registry';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';

/** The shopper pays with Yandex Pay quick payment now: the connection's last known value is `enabled`. */
export function isYxPayConnected(): boolean {
  return getService(YxPaySubscriptionHolder).value === 'enabled';
}
