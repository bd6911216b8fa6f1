/*
 * Feeds stub checks to the detection and compares the platform that comes out, so no phone is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { MobilePlatform, MobilePlatformService } from './mobile-platform-service';

describe('MobilePlatformService', () => {
  it.each([
    [0, MobilePlatform.huawei],
    [2, MobilePlatform.huawei],
    [1, MobilePlatform.android],
    [3, MobilePlatform.android],
    [null, MobilePlatform.android],
  ])('the Huawei check answering %j gives %s', async (code, platform) => {
    expect((await MobilePlatformService.detect(async () => code)).platform).toBe(platform);
  });

  it('a failing check and the browser (no check) give android', async () => {
    // `detect` catches the rejection and treats it as null.
    expect((await MobilePlatformService.detect(async () => Promise.reject(new Error('no channel')))).platform).toBe(MobilePlatform.android);
    expect((await MobilePlatformService.detect()).platform).toBe(MobilePlatform.android);
    expect(MobilePlatformService.android().platform).toBe('android');
  });
});
