export {
  PluginYandexPayChannels,
  WebYandexPay,
  YANDEX_PAY_UNSUPPORTED_MESSAGE,
  yandexPayPlugin,
  type NativeViewFrame,
  type YandexPayChannelEvent,
  type YandexPayChannels,
  type YandexPayPlugin,
} from './yandex-pay-channels';
