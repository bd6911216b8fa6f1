export { ScreenBrightnessPlatform, CapacitorScreenBrightness, WebScreenBrightness, screenBrightnessPlatform } from './screen-brightness-platform';
