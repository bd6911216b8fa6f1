import { describe, expect, it, vi } from 'vitest';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { MemoryPreferences } from '../../../core/storage/key-value-storage-memory';
import { AppRouter } from '../../../navigation/router/app-router';
import type { PageProps, RouteDeclaration } from '../../../navigation/router/route-declaration';
import { FirstOnBoardingRouteArgs, SecondOnBoardingRouteArgs } from '../../../navigation/routes/route-args-records';
import { SecondOnBoardingRoute } from '../../../navigation/routes/app-routes';
import { captureLogs } from '../../../test/capture-logs';
import { AGE_CONFIRMED_KEY, AgeConfirmationStore } from '../data/age-confirmation-store';
import { OnboardingGuard, type OnboardingGuardDeps } from './onboarding-guard';

const Blank = (_: PageProps) => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(over: Partial<OnboardingGuardDeps> = {}, preferences = new MemoryPreferences()) {
  const store = new AgeConfirmationStore(() => new KeyValueStorage(preferences));
  const guard = new OnboardingGuard({ isSignedIn: () => false, pendingInitialLink: () => null, confirmation: store, ...over });
  const table: RouteDeclaration[] = [
    { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
    { name: 'FirstOnBoardingRoute', page: Blank, args: { def: FirstOnBoardingRouteArgs } },
    { name: 'SecondOnBoardingRoute', page: Blank, args: { def: SecondOnBoardingRouteArgs } },
  ];
  const router = new AppRouter(table);
  return { router, preferences, names: () => router.stack.map((e) => e.name) };
}

describe('OnboardingGuard lets the start through at once', () => {
  it.each<{ name: string; deps: Partial<OnboardingGuardDeps>; stored: Record<string, string> }>([
    { name: 'for a signed-in shopper', deps: { isSignedIn: () => true }, stored: {} },
    { name: 'for a launch by the sign-in callback link', deps: { pendingInitialLink: () => 'verivuvevovov://auth/callback?x=1' }, stored: {} },
    { name: 'when the age was confirmed on an earlier start', deps: {}, stored: { [AGE_CONFIRMED_KEY]: 'true' } },
  ])('$name', async ({ deps, stored }) => {
    const { router, names } = setup(deps, new MemoryPreferences(stored));
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute']);
  });
});

describe('OnboardingGuard asks the age question', () => {
  it('shows the question and goes on only after "Мне уже 18", which it remembers', async () => {
    const { router, names, preferences } = setup();
    const started = router.startAt('/');
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);
    expect(preferences.values.get(AGE_CONFIRMED_KEY)).toBe('true');
  });

  it('a question closed without the answer (the back gesture) is asked again, not left pending', async () => {
    const { router, names, preferences } = setup();
    const started = router.startAt('/');
    await settle();
    const first = router.stack[0]!;
    first.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    expect(router.stack[0]).not.toBe(first);
    expect(preferences.values.has(AGE_CONFIRMED_KEY)).toBe(false);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);
  });

  it('"Мне нет 18" then "Назад" returns to the question and the app does not go on', async () => {
    const { router, names } = setup();
    const started = router.startAt('/');
    await settle();
    void router.push(SecondOnBoardingRoute());
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute', 'SecondOnBoardingRoute']);
    router.stack[1]!.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);
  });

  it('a preference that cannot be written still lets the confirmed shopper in', async () => {
    const logs = captureLogs();
    try {
      const preferences = new MemoryPreferences();
      vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
      const { router, names } = setup({}, preferences);
      const started = router.startAt('/');
      await settle();
      router.stack[0]!.close(true);
      await started;
      expect(names()).toEqual(['RootRoute']);
      expect(logs.messages()).toContain('Unhandled error');
    } finally {
      logs.stop();
    }
  });
});

describe('AgeConfirmationStore', () => {
  it.each([
    { stored: undefined, confirmed: false },
    { stored: 'true', confirmed: true },
    { stored: 'false', confirmed: false },
    { stored: 'yes', confirmed: false },
  ])('"$stored" reads as confirmed = $confirmed', async ({ stored, confirmed }) => {
    const preferences = new MemoryPreferences(stored === undefined ? {} : { [AGE_CONFIRMED_KEY]: stored });
    await expect(new AgeConfirmationStore(() => new KeyValueStorage(preferences)).isConfirmed()).resolves.toBe(confirmed);
  });

  it('a preference that cannot be read counts as not confirmed', async () => {
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('locked'));
    await expect(new AgeConfirmationStore(() => new KeyValueStorage(preferences)).isConfirmed()).resolves.toBe(false);
  });
});
