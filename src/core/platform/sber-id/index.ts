export { SberIdPlatform, type SberIdInitParams, type SberIdAuthorizeRequest, type SberIdAuthResult } from './sber-id-platform';
export { ChannelSberId } from './channel-sber-id';
export { DeferredSberId, sberIdPlatform } from './sber-id';
export { SberIdException, SberIdExceptionCode, toSberIdException } from './sber-id-exception';
export { sberIdAuthResultFrom } from './sber-id-auth-result';
export { sberIdInitParams, SBER_ID_PRODUCTION_STAND } from './sber-id-settings';
export { SBER_ID_METHODS_CHANNEL, WebSberIdMethods, type SberIdMethodsPlugin, type SberIdAvailabilityReply } from './sber-id-plugin';
