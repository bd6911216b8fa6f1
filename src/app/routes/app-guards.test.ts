/*
 * Tests two navigation guards inside a real AppRouter with small route tables. The launch link
 * guard gets a fake opener and a scheduler that only collects its tasks, so a test decides when
 * the frame has passed. The survey guard is tested by pushing the same route twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { InitialLinkGuard } from './initial-link-guard';
import { ZevSurveyGuard } from './zev-survey-guard';

const Blank = (_: PageProps) => null;
/**
 * A zero timeout fires after the pending promise callbacks have run, which gives a push that is
 * not awaited time to pass its guards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InitialLinkGuard', () => {
  it('lets the home screen through at once, then opens the launch link after the frame, not awaited', async () => {
    const tasks: (() => void)[] = [];
    const open = vi.fn(async () => undefined);
    const guard = new InitialLinkGuard(open, (task) => tasks.push(task));
    const router = new AppRouter([{ name: 'HomeRoute', path: '/', page: Blank, guards: [guard] }]);
    await router.startAt('/');
    // The page is already on the stack while the opener has no calls, so navigation did not wait
    // for the link.
    expect([router.stack.map((e) => e.name), open.mock.calls.length]).toEqual([['HomeRoute'], 0]);
    tasks[0]!();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the router is gone', async () => {
    const tasks: (() => void)[] = [];
    const open = vi.fn(async () => undefined);
    const router = new AppRouter([{ name: 'HomeRoute', path: '/', page: Blank, guards: [new InitialLinkGuard(open, (t) => tasks.push(t))] }]);
    await router.startAt('/');
    router.dispose();
    // The task was queued before dispose, so the guard has to notice the disposed router when the
    // task runs.
    tasks[0]!();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ZevSurveyGuard', () => {
  it('opens one survey; a second one over it is refused', async () => {
    const guard = new ZevSurveyGuard();
    const table: RouteDeclaration[] = [
      { name: 'HomeRoute', path: '/', page: Blank },
      { name: 'ZevSurveyRoute', path: '/zev/:surveyId', page: Blank, guards: [guard] },
    ];
    const router = new AppRouter(table);
    await router.startAt('/');
    // Different survey ids show that the refusal depends on a survey being open, not on its id.
    void router.push(new PageRouteInfo('ZevSurveyRoute', { pathParams: { surveyId: '1' } }));
    await settle();
    void router.push(new PageRouteInfo('ZevSurveyRoute', { pathParams: { surveyId: '2' } }));
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute', 'ZevSurveyRoute']);
  });
});
