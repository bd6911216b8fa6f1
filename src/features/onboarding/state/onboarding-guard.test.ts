import { describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { FirstOnBoardingRouteArgs, SecondOnBoardingRouteArgs } from '#/navigation/routes/route-args-records';
import { SecondOnBoardingRoute } from '#/navigation/routes/app-routes';
import { OnboardingGuard, type OnboardingGuardDeps } from './onboarding-guard';

const Blank = (_: PageProps) => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(over: Partial<OnboardingGuardDeps> = {}) {
  const guard = new OnboardingGuard({ isSignedIn: () => false, pendingInitialLink: () => null, ...over });
  const table: RouteDeclaration[] = [
    { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
    { name: 'FirstOnBoardingRoute', page: Blank, args: { def: FirstOnBoardingRouteArgs } },
    { name: 'SecondOnBoardingRoute', page: Blank, args: { def: SecondOnBoardingRouteArgs } },
  ];
  const router = new AppRouter(table);
  return { router, guard, names: () => router.stack.map((e) => e.name) };
}

describe('OnboardingGuard lets the start through at once', () => {
  it.each<{ name: string; deps: Partial<OnboardingGuardDeps> }>([
    { name: 'for a signed-in shopper', deps: { isSignedIn: () => true } },
    { name: 'for a launch by the sign-in callback link', deps: { pendingInitialLink: () => 'verivuvevovov://auth/callback?x=1' } },
  ])('$name', async ({ deps }) => {
    const { router, names } = setup(deps);
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute']);
  });
});

describe('OnboardingGuard asks the age question', () => {
  it('shows the question and goes on only after "Мне уже 18"; the next start of a signed-out shopper asks again', async () => {
    const { router, guard, names } = setup();
    const started = router.startAt('/');
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);

    const table: RouteDeclaration[] = [
      { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
      { name: 'FirstOnBoardingRoute', page: Blank, args: { def: FirstOnBoardingRouteArgs } },
    ];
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
    first.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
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
    router.stack[1]!.close();
    await settle();
    expect(names()).toEqual(['FirstOnBoardingRoute']);
    router.stack[0]!.close(true);
    await started;
    expect(names()).toEqual(['RootRoute']);
  });
});
