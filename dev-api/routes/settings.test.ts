/*
 * One server runs for the whole suite; the check takes the banner's image address from the
 * settings reply, asserts that it starts with dev.url, then fetches it and expects an SVG, so a
 * wrong host or port in the address fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '../server';

let dev: DevApiServer;
beforeAll(async () => {
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());

describe('dev-api settings', () => {
  it("the profile banner's picture is at an address this server answers", async () => {
    const body = (await (await fetch(`${dev.url}/api/v2/settings`)).json()) as { settings: { PROMO_BANNERS: { profile: { image: string } } } };
    const image = body.settings.PROMO_BANNERS.profile.image;
    expect(image.startsWith(`${dev.url}/`)).toBe(true);
    const picture = await fetch(image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
  });
});
