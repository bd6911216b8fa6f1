/** How the shopper's Yandex Pay stands in the app; the member is also the wire value. */
export type YxPaySubscriptionState = 'unauthorized' | 'enabled' | 'disabled';

/** "YxPaySubscriptionState.enabled"; "null" for no value. */
export function printSubscriptionState(value: YxPaySubscriptionState | null | undefined): string {
  return value ? `YxPaySubscriptionState.${value}` : 'null';
}
