/*
 * Checks how a bank link is turned into a page address, when opening answers false, and which
 * objects the platform holder accepts.
 */
import { describe, expect, it } from 'vitest';
import { AppLauncherPlatform, appLauncherPlatform, WebPageAppLauncher } from './app-launcher';
import { RecordingAppLauncher } from './testing/recording-app-launcher';

describe('opening another app in a browser', () => {
  it('hands the link to the page that plays the app, as its "url" parameter', async () => {
    const opened: string[] = [];
    // An object stands for an opened window: the launcher tests the result only for null or
    // undefined.
    const launcher = new WebPageAppLauncher('http://127.0.0.1:5000/bank-app/', (url) => (opened.push(url), {}));
    expect(await launcher.openUrl('bank001://https://qr.nspk.ru/AD1?sum=5&x=1')).toBe(true);
    // The link's own `?` and `&` are escaped, so `&x=1` arrives as `%26x%3D1` inside `url` and not
    // as a second parameter.
    expect(opened).toEqual(['http://127.0.0.1:5000/bank-app/?url=bank001%3A%2F%2Fhttps%3A%2F%2Fqr.nspk.ru%2FAD1%3Fsum%3D5%26x%3D1']);
  });

  it('opens nothing without the page setting, and answers false when the browser refuses the window', async () => {
    expect(await new WebPageAppLauncher('', () => ({})).openUrl('bank001://x')).toBe(false);
    expect(await new WebPageAppLauncher('http://127.0.0.1/bank-app/', () => null).openUrl('bank001://x')).toBe(false);
  });

  it('takes only implementations that extend the interface', () => {
    expect(() => {
      // The cast gets past the compiler, so the refusal has to come at run time, on assignment.
      appLauncherPlatform.current = { openUrl: async () => true } as unknown as AppLauncherPlatform;
    }).toThrow(/must extend/);
    appLauncherPlatform.current = new RecordingAppLauncher();
    expect(appLauncherPlatform.current).toBeInstanceOf(RecordingAppLauncher);
    appLauncherPlatform.reset();
  });
});
