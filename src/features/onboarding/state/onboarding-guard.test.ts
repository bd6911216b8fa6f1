/*
 * Runs the guard inside a real router and reads the route names on its stack to see whether a
 * start was let through or held at the age question. `setup` builds the router around one guard,
 * signed out and not launched by a callback unless a test overrides that. `launchedBy` gets the
 * launch flag from a started link service, so those tests cover the link handling as well. Where
 * the question is expected, a test looks at the stack before awaiting the start, because the guard
 * holds the navigation until it gets `true`.
 */
import { describe, expect, it } from 'vitest';
import { authCallbackGate } from '#/navigation/links/auth-callback-gate';
import { DeepLinkService } from '#/navigation/links/deep-link-service';
import { AppRouter } from '#/navigation/router/app-router';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { SecondOnBoardingRoute } from '#/navigation/routes/app-routes';
import { FirstOnBoardingRouteArgs, SecondOnBoardingRouteArgs } from '#/navigation/routes/route-args-records';
import { OnboardingGuard, type OnboardingGuardDeps } from './onboarding-guard';

const Blank = (_: PageProps) => null;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so by then the guard's push
 * has reached the stack.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(over: Partial<OnboardingGuardDeps> = {}) {
  const guard = new OnboardingGuard({ isSignedIn: () => false, launchedByAwaitedSignInCallback: () => false, ...over });
  // Only `RootRoute` carries the guard, so the question the guard itself pushes is not guarded in
  // turn.
  const table: RouteDeclaration[] = [
    { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
    { name: 'FirstOnBoardingRoute', page: Blank, args: { def: FirstOnBoardingRouteArgs } },
    { name: 'SecondOnBoardingRoute', page: Blank, args: { def: SecondOnBoardingRouteArgs } },
  ];
  const router = new AppRouter(table);
  return { router, guard, names: () => router.stack.map((e) => e.name) };
}

/** The launch-link service of an app started by this link. */
async function launchedBy(link: string): Promise<DeepLinkService> {
  const links = new DeepLinkService({
    source: { launchLink: async () => link, onLink: () => () => undefined },
    router: () => new AppRouter([]),
    shortLinkDomain: () => 'short.corvane.test',
  });
  await links.start();
  return links;
}

const CALLBACK = 'verivuvevovov://app/auth/callback?access_token=a&state=s-1';

describe('OnboardingGuard lets the start through at once', () => {
  it('for a signed-in shopper', async () => {
    const { router, names } = setup({ isSignedIn: () => true });
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute']);
  });

  it('for a launch by the callback of a sign-in the app started and waits for', async () => {
    // The wait is registered before the link is handled, and it accepts the `s-1` that `CALLBACK`
    // carries as its state.
    const stop = authCallbackGate.await((uri) => uri.searchParams.get('state') === 's-1');
    try {
      const links = await launchedBy(CALLBACK);
      const { router, names } = setup({ launchedByAwaitedSignInCallback: () => links.launchedByAwaitedSignInCallback });
      await router.startAt('/');
      expect(names()).toEqual(['RootRoute']);
    } finally {
      // The gate is shared by the whole module. A wait left behind could make the same `CALLBACK`
      // count as awaited in the tests below, which expect the question.
      stop();
    }
  });
});

describe('OnboardingGuard is not passed by a sign-in callback link nobody waits for', () => {
  it.each([CALLBACK, 'verivuvevovov://auth/callback?x=1'])('%s: the age question comes first', async (link) => {
    const links = await launchedBy(link);
    const { router, names } = setup({ launchedByAwaitedSignInCallback: () => links.launchedByAwaitedSignInCallback });
    // Not awaited: nobody answers here, so the start would never finish.
    void router.startAt('/');
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
  });
});

describe('OnboardingGuard asks the age question', () => {
  it('shows the question and goes on only after "Мне уже 18"; the next start of a signed-out shopper asks again', async () => {
    const { router, guard, names } = setup();
    const started = router.startAt('/');
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    // Closing with `true` settles the guard's push with the one value that ends its loop.
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);

    const table: RouteDeclaration[] = [
      { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
      { name: 'FirstOnBoardingRoute', page: Blank, args: { def: FirstOnBoardingRouteArgs } },
    ];
    // The same guard goes into a fresh router, which shows that it does not remember the earlier
    // answer.
    const nextStart = new AppRouter(table);
    void nextStart.startAt('/');
    await settle();
    expect(nextStart.stack.map((e) => e.name)).toEqual(['FirstOnBoardingRoute']);
  });

  it('a question closed without the answer (the back gesture) is asked again, not left pending', async () => {
    const { router, names } = setup();
    const started = router.startAt('/');
    await settle();
    const first = router.stack[0]!;
    // Closing without a value gives the guard something other than `true`, so its loop pushes the
    // question again.
    first.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    // The names are the same before and after, so only the identity of the entry shows that this
    // is a new page.
    expect(router.stack[0]).not.toBe(first);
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
    // This settles the push of the thanks page alone; the guard is still waiting on the question
    // under it.
    router.stack[1]!.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);
  });
});
