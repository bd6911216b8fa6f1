// The app settings and feature flags: GET /api/v2/settings answers the whole settings document.

import type { DevApi } from '../server';
import { gameBaseUrl } from './birthday-game';

/**
 * Only FEATURE_FLAGS is typed as an object, because the handler writes flags into it by key; the
 * other sections stay unknown and are cast where they are touched.
 */
interface SettingsReply {
  readonly settings: Record<string, unknown> & { FEATURE_FLAGS: Record<string, unknown> };
}

/**
 * The scenarios are declared once, at registration, but read with get() inside the handler, so a
 * switch made while the server runs shows in the next reply.
 */
export default function settings(api: DevApi): void {
  const down = api.scenario('settings.down', {
    default: false,
    description: 'GET /api/v2/settings answers 503 {"error":"unavailable"}',
  });
  const gameTab = api.scenario('settings.gameTab', {
    default: false,
    description: 'the birthday-game flag "corvane_game_2026" is 1, so the game tab replaces the promotions tab',
  });
  const birthdayOnboarding = api.scenario('settings.birthdayOnboarding', {
    default: false,
    description: 'the flags "corvane_game_2026" and "birthday_onboarding" are 1: the game tab, and the onboarding for a participant without coins',
  });
  const mediaFirst = api.scenario('settings.mediaFirst', {
    default: false,
    description: 'CONTENT_DISPLAY_ORDER puts the media content first (the main photo second), so tiles play their video previews',
  });

  const leaveReview = api.scenario('settings.leaveReview', {
    default: false,
    description: 'the flag "leave_review" is 1, so two successes ask for the app\'s rating (0 by default: the prompt would cover the other walks)',
  });

  const chessSection = api.scenario('settings.chessTournier', {
    default: false,
    description: 'the home sections ("location_blocks_home") list "chess_tournier" after the banners, so the home asks for the chess tournament',
  });

  const shareSection = api.scenario<number | null>('settings.shareSection', {
    default: null,
    description: 'the promotions tab flag "share_section": 1 promotions, 2 empty, 3 update required, 4 personal offers (null: the fixture\'s 4)',
  });

  const parallax = api.scenario('settings.parallax', {
    default: false,
    description: 'the flag "parallax_personal_discounts" is 1: the home strip of personal offers moves with the tilt of the phone',
  });

  const supportPhone = api.scenario('settings.supportPhone', {
    default: true,
    description: 'the flag "show_support_phone" is 1 (as in the fixture): the appeal form ends with the support phone block; false sends 0',
  });

  api.get('/api/v2/settings', (req) => {
    if (down.get()) return api.reply(503, { error: 'unavailable' });
    // The steps below edit this object in place and write nothing for a scenario at its default,
    // so the fixture's values stand. This relies on api.fixture giving a fresh object per call;
    // with a shared one, a flag would outlast its scenario.
    const reply = api.fixture<SettingsReply>('settings/settings.json');
    const share = shareSection.get();
    // Compared with null, not by truthiness, so any number set in the scenario, 0 included,
    // replaces the fixture's value.
    if (share !== null) reply.settings.FEATURE_FLAGS['share_section'] = share;
    if (parallax.get()) reply.settings.FEATURE_FLAGS['parallax_personal_discounts'] = 1;
    // The onboarding scenario implies the game flag, so switching on birthdayOnboarding alone is
    // enough to set both flags.
    if (gameTab.get() || birthdayOnboarding.get()) reply.settings.FEATURE_FLAGS['corvane_game_2026'] = 1;
    if (birthdayOnboarding.get()) reply.settings.FEATURE_FLAGS['birthday_onboarding'] = 1;
    if (leaveReview.get()) reply.settings.FEATURE_FLAGS['leave_review'] = 1;
    if (!supportPhone.get()) reply.settings.FEATURE_FLAGS['show_support_phone'] = 0;
    if (chessSection.get()) {
      const blocks = (reply.settings.FEATURE_FLAGS['location_blocks_home'] ?? []) as unknown[];
      // For ['banners', 'x'] this is 1 and the new entry lands between the two. Without "banners",
      // indexOf gives -1, so this is 0 and the entry goes first; a missing list becomes just the
      // new entry.
      const at = blocks.indexOf('banners') + 1;
      reply.settings.FEATURE_FLAGS['location_blocks_home'] = [...blocks.slice(0, at), 'chess_tournier', ...blocks.slice(at)];
    }
    if (mediaFirst.get()) reply.settings['CONTENT_DISPLAY_ORDER'] = { main_photo: 2, mediacontent: 1, counter_label: 3, additional_photos: 4 };
    // The game lives on the stand-in's second origin.
    const banner = reply.settings['GAME_BANNER'] as { game_url?: string } | undefined;
    if (banner?.game_url) banner.game_url = gameBaseUrl(req);
    // The profile banner's picture is one of ours: it points at this server, whatever its port.
    const profile = (reply.settings['PROMO_BANNERS'] as { profile?: { image?: string } } | undefined)?.profile;
    const host = req.headers['host'];
    if (profile?.image && host) profile.image = profile.image.replace('https://127.0.0.1/', `http://${host}/`);
    return reply;
  });
}
