import { defineEnum, type EnumValue } from '#/core/common/model';

/** How the app was opened for the current session: from a push notification, or by the user. */
export const PushSource = defineEnum('PushSource', { push: 'push', appOpen: 'app_open' });
export type PushSource = EnumValue<typeof PushSource>;
