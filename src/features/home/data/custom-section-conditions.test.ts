/*
 * Checks `customSectionShown` against two sets of facts, a signed-out guest and a signed-in
 * shopper. Each row changes one field of the base section, so its outcome comes from the condition
 * it names. The last test covers the order in which `customSectionContent` picks a content.
 */
import { describe, expect, it } from 'vitest';
import { CustomHomeSection } from '#/features/settings';
import { customSectionContent, type CustomSectionFacts, customSectionShown } from './custom-section-conditions';

/**
 * The picture gives the base section a content, so the final content check passes unless a row
 * sets `imageUrl` to null.
 */
const section = (fields: Partial<Parameters<typeof CustomHomeSection.create>[0]>) => CustomHomeSection.create({ aspectRatio: 2, imageUrl: 'a.png', ...fields });
/**
 * City and region are numbers here and texts in the sections; they are compared after `String`, so
 * 5 matches '5'.
 */
const guest: CustomSectionFacts = { buildNumber: 150, user: null, yandexPayConnected: null, shopIds: [], cityId: 77, regionId: 5 };
/**
 * A null `isFirstOrder` counts as false, so a section asking for false is shown to this user.
 */
const shopper: CustomSectionFacts = { ...guest, user: { complete: true, isFirstOrder: null, isUserEmployee: true, gender: 'female' }, shopIds: ['101', '9'] };

describe('when a custom home section is shown', () => {
  it.each([
    ['is_auth false, signed out', section({ isAuth: false }), guest, true],
    ['is_auth false, signed in', section({ isAuth: false }), shopper, false],
    ['first order false and a user without the flag', section({ isFirstOrder: false }), shopper, true],
    ['registration complete, signed out', section({ isRegistrationComplete: true }), guest, false],
    ['employee true', section({ isUserEmployee: true }), shopper, true],
    ['a shop while none is picked', section({ shop: ['101'] }), guest, false],
    ['the picked shop in the list', section({ shop: ['101'] }), shopper, true],
    ['an empty city list', section({ city: [] }), guest, true],
    ['another city', section({ city: ['78'] }), guest, false],
    ['the region', section({ region: ['5'] }), guest, true],
    ['gender with no user', section({ gender: 'female' }), guest, false],
    ['gender of the user', section({ gender: 'female' }), shopper, true],
    ['a Yandex Pay condition while the connection is unknown', section({ isYandexPayConnected: false }), guest, false],
    ['a build condition that fails', section({ supportVersions: '>=200' }), guest, false],
    ['no content at all', section({ imageUrl: null }), guest, false],
  ])('%s: %s', (_name, s, facts, shown) => {
    expect(customSectionShown(s, facts)).toBe(shown);
  });

  it('takes the first content of template, animation, video and picture', () => {
    // The base picture is present in all four calls but wins only in the last, since the other
    // contents are tried before it.
    expect(customSectionContent(section({ animationUrl: 'a.json', videoUrl: 'v.mp4' }))).toBe('animation');
    expect(customSectionContent(section({ rfwTemplateKey: 'banner', animationUrl: 'a.json' }))).toBe('template');
    expect(customSectionContent(section({ videoUrl: 'v.mp4' }))).toBe('video');
    expect(customSectionContent(section({}))).toBe('image');
  });
});
