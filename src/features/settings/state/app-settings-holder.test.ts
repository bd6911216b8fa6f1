/*
 * Checks how the settings holder merges successive load results into its state, and which flags
 * readers then get from that state. A scripted repository supplies the answers, so no network is
 * involved; some tests push async values straight into the holder to reach states such as loading.
 * The last group drives the foreground watcher through a hand-made source.
 */
import { describe, expect, it } from 'vitest';
import type { AppForegroundSource } from '#/core/platform/app-foreground-source';
import { AsyncValue, ErrorModel } from '#/network';
import { AppSettings, GameBanner } from '../data/app-settings';
import { DEFAULT_FEATURE_FLAGS, type FeatureFlags } from '../data/feature-flags';
import { AppSettingsHolder } from './app-settings-holder';
import { watchAppSettingsLifecycle } from './app-settings-lifecycle';
import { effectiveFeatureFlags, isGameTabVisible } from './effective-feature-flags';

/**
 * Patches the built-in defaults, so a test names only the flags it cares about.
 */
const flags = (patch: Partial<FeatureFlags>) => DEFAULT_FEATURE_FLAGS.copyWith(patch);
const settings = (patch: Parameters<typeof AppSettings.create>[0] = {}) => AppSettings.create(patch);

/**
 * Answers are served in order, one for each load: an Error is thrown, settings are returned. The
 * environment counts as a development one unless told otherwise, which the override tests depend
 * on.
 */
function holder(answers: Array<AppSettings | Error> = [], isDevelopment = true) {
  const queue = [...answers];
  const repository = {
    calls: 0,
    async requestSettings() {
      repository.calls++;
      // Once the script runs out, further loads get blank settings instead of failing.
      const next = queue.shift() ?? settings();
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { holder: new AppSettingsHolder(repository, { isDevelopment }), repository };
}

describe('applying a settings value', () => {
  const good = settings({ featureFlags: flags({ showYandexPay: true }) });

  it('a load replaces the settings and learns their flags; every reader then gets those flags', async () => {
    const { holder: h } = holder([good]);
    // The promise resolves with what is in force after the load, read back from the state, not
    // with the raw reply.
    await expect(h.loadSettings()).resolves.toEqual(good);
    expect(h.state.field).toEqual(AsyncValue.data(good));
    expect(h.state.lastFeaturedFlags).toEqual(good.featureFlags);
    expect(effectiveFeatureFlags(h.state).showYandexPay).toBe(true);
  });

  it('a reload that loses the connection keeps the good settings in force', async () => {
    // Both kinds of unanswered failure are queued after one good load, as both must leave the
    // field alone.
    const { holder: h } = holder([good, ErrorModel.noConnection(), ErrorModel.timeout()]);
    await h.loadSettings();
    // The failed reload does not reject: it resolves with the settings kept from the first load.
    await expect(h.loadSettings()).resolves.toEqual(good);
    await h.loadSettings();
    expect(h.state.field).toEqual(AsyncValue.data(good));
  });

  it('a reload in progress does not blank the settings shown', () => {
    const { holder: h } = holder();
    h.updateSettingsState(AsyncValue.data(good));
    // A loading value carries no settings and is not an error, so the holder ignores it while a
    // field is already there.
    h.updateSettingsState(AsyncValue.loading());
    expect(h.state.field?.isData).toBe(true);
  });

  it('a failure of the back end replaces the settings, and readers fall back to the flags learned before', async () => {
    const { holder: h } = holder([good, new ErrorModel('Попробуйте позже', '500')]);
    await h.loadSettings();
    // The back end did answer, so the error takes the field's place and no settings remain to
    // return. The flags survive because the first load also stored them in lastFeaturedFlags.
    await expect(h.loadSettings()).resolves.toBeNull();
    expect(h.state.field?.hasError).toBe(true);
    expect(effectiveFeatureFlags(h.state)).toEqual(good.featureFlags);
  });

  it('a reply that cannot be read ends in an error, never in partial settings', async () => {
    const { holder: h } = holder([new TypeError('bad reply')]);
    await h.loadSettings();
    // The holder lets only an ErrorModel replace the field, so the thrown TypeError must have been
    // wrapped on its way through the load. Left as it was, the field would stay null.
    expect(h.state.field?.errorOrNull).toBeInstanceOf(ErrorModel);
    expect(effectiveFeatureFlags(h.state)).toEqual(DEFAULT_FEATURE_FLAGS);
  });

  it('before any settings every reader gets the built-in defaults', () => {
    const { holder: h } = holder();
    expect(h.state).toEqual({ field: null, lastFeaturedFlags: null, changedFeatureFlags: null });
    // Compares by identity: with all three sources empty, the shared default object itself comes
    // back, not a copy.
    expect(effectiveFeatureFlags(h.state)).toBe(DEFAULT_FEATURE_FLAGS);
  });

  it('settings without flags leave the last known flags in force', async () => {
    // The second reply has settings but no flags, so it replaces the field yet does not touch
    // lastFeaturedFlags.
    const { holder: h } = holder([good, settings({ shopsCount: null })]);
    await h.loadSettings();
    await h.loadSettings();
    expect(h.state.field?.valueOrNull?.featureFlags).toBeNull();
    expect(effectiveFeatureFlags(h.state)).toEqual(good.featureFlags);
  });
});

describe("the tester's override", () => {
  const tester = flags({ showBonusBalance: true });

  it('wins over every later load in a development environment, until reset', async () => {
    const { holder: h } = holder([settings({ featureFlags: flags({ showBonusBalance: false }) })]);
    h.applyFeatureFlagOverride(tester);
    await h.loadSettings();
    // The load did store its own flags, but the override is looked up first and is returned as the
    // very same object.
    expect(effectiveFeatureFlags(h.state)).toBe(tester);
    h.resetFeatureFlagOverride();
    // Dropping the override uncovers the flags loaded meanwhile, without another load.
    expect(effectiveFeatureFlags(h.state).showBonusBalance).toBe(false);
  });

  it('has no effect in production', () => {
    const { holder: h } = holder([], false);
    h.applyFeatureFlagOverride(tester);
    expect(h.state.changedFeatureFlags).toBeNull();
  });
});

describe('the game tab', () => {
  it.each([
    [true, 'https://x.test/game', true],
    [true, null, false],
    [false, 'https://x.test/game', false],
  ])('flag %s with game banner %s: visible %s', (on, url, visible) => {
    const { holder: h } = holder();
    h.updateSettingsState(
      AsyncValue.data(settings({ featureFlags: flags({ showBirthdayGame2026: on }), gameBanner: url ? GameBanner.create({ gameUrl: url }) : null })),
    );
    // Both conditions are needed: each of the last two rows lacks one of them, and the tab is
    // hidden.
    expect(isGameTabVisible(h.state)).toBe(visible);
  });

  it('settings still loading without a previous value hide it', () => {
    const { holder: h } = holder();
    h.updateSettingsState(AsyncValue.loading());
    expect(isGameTabVisible(h.state)).toBe(false);
  });
});

describe('loading at start and on return to the foreground', () => {
  it('loads again on each return to the foreground (start-up loads the first time); stopping ends it', async () => {
    const { holder: h, repository } = holder();
    // Holds the listener the watcher registers, so that the test can play a return to the
    // foreground by calling it.
    let resume: () => void = () => undefined;
    let stopped = false;
    const source: AppForegroundSource = {
      onResume: (listener) => {
        resume = listener;
        return () => (stopped = true);
      },
    };
    const stop = watchAppSettingsLifecycle(h, source);
    // Watching alone loads nothing; only a resume does.
    expect(repository.calls).toBe(0);
    resume();
    resume();
    // There is no await after the two resumes, so each must start its request at once, and a
    // second resume is not merged with a load still running.
    expect(repository.calls).toBe(2);
    stop();
    // The stop routine handed back is the one the source gave on registration, so calling it
    // reaches the source.
    expect(stopped).toBe(true);
  });
});
