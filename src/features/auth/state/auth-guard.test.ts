import { describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { PersonalInfoRouteArgs } from '#/navigation/routes/route-args-records';
import { AuthGuard } from './auth-guard';

const Blank = (_: PageProps) => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(start: { signedIn: boolean; complete: boolean }) {
  const session = { ...start };
  const guard = new AuthGuard({ isSignedIn: () => session.signedIn, isProfileComplete: () => session.complete });
  const table: RouteDeclaration[] = [
    { name: 'HomeRoute', path: '/', page: Blank },
    { name: 'CouponsRoute', path: '/coupons', page: Blank, guards: [guard] },
    { name: 'LoginRoute', path: '/login-route', page: Blank },
    { name: 'PersonalInfoRoute', path: '/personal_info_screen/', page: Blank, args: { def: PersonalInfoRouteArgs } },
  ];
  const router = new AppRouter(table);
  return { router, session, guard, names: () => router.stack.map((e) => e.name) };
}

describe('AuthGuard', () => {
  it('a signed-in shopper with complete data goes straight in', async () => {
    const { router, names, guard } = setup({ signedIn: true, complete: true });
    await router.startAt('/');
    void router.push(new PageRouteInfo('CouponsRoute'));
    await settle();
    expect([names(), guard.status()]).toEqual([['HomeRoute', 'CouponsRoute'], 'authCompleted']);
  });

  it('signed out: sign-in first; signed in with complete data, the route opens', async () => {
    const { router, names, session } = setup({ signedIn: false, complete: false });
    await router.startAt('/');
    void router.push(new PageRouteInfo('CouponsRoute'));
    await settle();
    expect(names()).toEqual(['HomeRoute', 'LoginRoute']);
    Object.assign(session, { signedIn: true, complete: true });
    router.stack[1]!.close();
    await settle();
    await settle();
    expect(names()).toEqual(['HomeRoute', 'CouponsRoute']);
  });

  it.each<[string, { signedIn: boolean; complete: boolean }, string[]]>([
    ['still signed out after the sign-in page closed: stops', { signedIn: false, complete: false }, ['HomeRoute']],
    ['signed in with incomplete data: the personal data comes next', { signedIn: true, complete: false }, ['HomeRoute', 'PersonalInfoRoute']],
  ])('%s', async (_name, after, expected) => {
    const { router, names, session } = setup({ signedIn: false, complete: false });
    await router.startAt('/');
    void router.push(new PageRouteInfo('CouponsRoute'));
    await settle();
    Object.assign(session, after);
    router.stack[1]!.close();
    await settle();
    await settle();
    expect(names()).toEqual(expected);
  });

  it('incomplete data: the personal data first, and the route only once it is complete', async () => {
    const { router, names, session } = setup({ signedIn: true, complete: false });
    await router.startAt('/');
    void router.push(new PageRouteInfo('CouponsRoute'));
    await settle();
    expect(names()).toEqual(['HomeRoute', 'PersonalInfoRoute']);
    session.complete = true;
    router.stack[1]!.close();
    await settle();
    await settle();
    expect(names()).toEqual(['HomeRoute', 'CouponsRoute']);
  });
});
