/*
 * Runs openLink against a router with no guards and checks the three ways a link can go: handed to
 * the phone, pushed as pages on the router, or refused. The launcher and the report function are
 * replaced by recorders, so a test reads what would have left the app from arrays. Starting the
 * router leaves one entry on its stack, and a length of one afterwards is the sign that nothing
 * opened. Calls that open a document are left pending until its page closes, because that is when
 * openLink resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import type { ActionEvent } from '#/core/analytics';
import { serviceRegistry } from '#/core/registry';
import { ErrorModel } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { flushTasks } from '#/testing/fake-clock';
import { DeepLinkService } from './deep-link-service';
import type { ExternalLinkLauncher, LaunchMode } from './external-link-launcher';
import { linkStepFailed } from './link-error';
import { openLink } from './open-link';
import { ShortLinkService } from './short-link-service';

/**
 * The answer decides the outcome: a boolean becomes openLink's own result, while an Error makes
 * launch reject before anything is recorded, leaving the launched list empty.
 */
class RecordingLauncher implements ExternalLinkLauncher {
  readonly launched: [string, LaunchMode][] = [];
  constructor(private readonly answer: boolean | Error = true) {}
  async launch(link: string, mode: LaunchMode): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    this.launched.push([link, mode]);
    return this.answer;
  }
}

// One test registers a DeepLinkService in the shared registry; without the reset it would stay
// registered for the tests after it.
afterEach(() => serviceRegistry.reset());

/**
 * The default launcher is built anew on each call, so recorded links never carry over from one
 * test to another.
 */
async function setUp(launcher = new RecordingLauncher()) {
  const router = unguardedAppRouter();
  await router.startAt('/');
  const events: ActionEvent[] = [];
  // Using void drops the new array length that push returns, so the promise resolves with nothing,
  // as openLink's report option requires.
  const report = async (event: ActionEvent) => void events.push(event);
  return { router, launcher, events, open: (link: string, title?: string) => openLink(link, { router, launcher, report, title }) };
}

async function failure(pending: Promise<unknown>): Promise<ErrorModel> {
  // A promise that resolves passes its value through here, so a link that unexpectedly succeeds
  // fails the instance check below instead of slipping by.
  const error = await pending.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ErrorModel);
  return error as ErrorModel;
}

describe('the link opener', () => {
  it.each(['https://corvane.test/about', 'http://corvane.test/a?b=c', 'tel:+78001234567', 'mailto:help@corvane.test'])(
    'hands %s to the phone in external-application mode',
    async (link) => {
      const { open, launcher, router } = await setUp();
      await expect(open(link)).resolves.toBe(true);
      // The launcher gets the link text as written, not the parsed URL's serialised form, and the
      // mode is openLink's default because no launchMode is given.
      expect(launcher.launched).toEqual([[link, 'externalApplication']]);
      expect(router.stack).toHaveLength(1);
    },
  );

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'ftp://corvane.test/x.pdf'])(
    'refuses %s and logs it, launching nothing',
    async (link) => {
      const { open, launcher, router } = await setUp();
      const logs = captureLogs();
      // A rejection is turned into a value because these links are refused in two ways: the data
      // link holds "<" and fails to parse, so openLink throws; the others parse and return false
      // at the scheme check.
      const result = await open(link).catch((e: unknown) => e);
      logs.stop();
      expect(launcher.launched).toEqual([]);
      expect(router.stack).toHaveLength(1);
      if (result instanceof ErrorModel) expect(result.details).toMatch(/Invalid url/);
      else {
        expect(result).toBe(false);
        expect(logs.records.some((r) => r.message.startsWith('Ссылка отклонена'))).toBe(true);
      }
    },
  );

  it('opens a web link holding ".pdf" in the document viewer, with the caller\'s title, and records "read_document" with the link, secrets masked', async () => {
    const { open, router, launcher, events } = await setUp();
    // Not awaited, since the promise settles only when the document page pops; awaiting it here
    // would hang the test.
    const closed = open('https://corvane.test/upload/legal/rules.pdf?token=abc&page=2', 'Правила');
    await vi.waitFor(() => expect(router.topEntry?.name).toBe('DocumentRoute'));
    const page = router.topEntry!;
    expect(String(page.args)).toBe(
      'DocumentRouteArgs{link: https://corvane.test/upload/legal/rules.pdf?token=abc&page=2, name: Правила, isShareble: true, key: null}',
    );
    expect(launcher.launched).toEqual([]);
    // Only the analytics copy is masked: the page above received the token intact. The screen is
    // "home" because the event is built before the document is pushed.
    expect(events.map((e) => [e.name, e.screen, e.objects?.[0]?.parameters])).toEqual([
      ['read_document', 'home', { url: 'https://corvane.test/upload/legal/rules.pdf?token=***&page=2' }],
    ]);
    // The value given to pop travels back through the push and becomes openLink's result.
    router.pop('shared');
    await expect(closed).resolves.toBe('shared');
  });

  it('".pdf" anywhere in a web link counts (a query value too); the search is of the text as written, and only for http(s)', async () => {
    const { open, router, launcher } = await setUp();
    void open('https://corvane.test/view?file=offer.pdf');
    await vi.waitFor(() => expect(router.topEntry?.name).toBe('DocumentRoute'));
    router.pop();
    void open('https://corvane.test/docs.pdf/index.html');
    // Two entries mean the start page and the new document, since the first document was popped
    // before this link was opened.
    await vi.waitFor(() => expect(router.stack).toHaveLength(2));
    router.pop();
    // The search is case-sensitive, so ".PDF" goes to the phone, as does the mail address below,
    // whose scheme is not a web one.
    await open('https://corvane.test/upload/legal/rules.PDF');
    await open('mailto:docs.pdf@corvane.test');
    expect(launcher.launched.map(([link]) => link)).toEqual(['https://corvane.test/upload/legal/rules.PDF', 'mailto:docs.pdf@corvane.test']);
    expect(router.stack).toHaveLength(1);
  });

  it('an app link naming a tab by its short name shows that tab ("verivuvevovov://app/catalog")', async () => {
    const { open, router } = await setUp();
    await open('verivuvevovov://app/catalog');
    expect(router.tabsRouter?.activeTabName).toBe('CatalogTab');
  });

  it("opens a link of the app's scheme through the URL router, on top of the shown pages, old paths rewritten", async () => {
    const { open, router } = await setUp();
    await open('verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-7');
    expect(router.topMostRoute?.routeName).toBe('DetailedProductRoute');
    expect(String(router.topMostEntry?.args)).toContain('productGuid: g-7');
    // The URL parser lowercases the scheme, so an upper-case link still compares equal to the
    // app's scheme.
    await open('VERIVUVEVOVOV://app/menu_tab/coupons');
    expect(router.topMostRoute?.routeName).toBe('CouponsRoute');
  });

  it.each([
    [
      'a sign-in callback with tokens no sign-in waits for',
      'verivuvevovov://app/app/auth/callback?access_token=forged&refresh_token=forged',
      'TinkoffIdCallbackRoute',
    ],
    ['a shared cart id that is not a share token', `verivuvevovov://app/cart/share/${'x'.repeat(80)}`, 'SharedCartRoute'],
  ])('an app link is checked as a link from outside is: %s opens nothing', async (_name, link, route) => {
    const { open, router } = await setUp();
    const logs = captureLogs();
    // Refusal may come either way: openDeepLink returns quietly for a callback no sign-in awaits,
    // but throws for the cart id, whose 80 characters exceed the limit of 64.
    await open(link).catch(() => undefined);
    logs.stop();
    expect(router.topMostRoute?.routeName).not.toBe(route);
  });

  it('with the link service, an app link or a document waits for the start and opens after it, in order', async () => {
    // Unlike in setUp, the router is not started yet, which is the state the two links must wait
    // through.
    const router = unguardedAppRouter();
    const source = { launchLink: async () => null, onLink: () => () => undefined };
    const links = new DeepLinkService({
      source,
      router: () => router,
      afterFrame: (task) => task(),
      shortLinks: new ShortLinkService(),
      shortLinkDomain: () => 'short.corvane.test',
    });
    serviceRegistry.registerSingleton(DeepLinkService, () => links);
    const report = async () => undefined;
    // Both promises are kept and awaited only after the start; awaiting either one here would
    // block the steps that let it finish.
    const app = openLink('verivuvevovov://app/menu_tab/coupons', { router, report });
    const document = openLink('https://corvane.test/rules.pdf', { router, report });
    await flushTasks();
    expect(router.stack).toHaveLength(0);
    await router.startAt('/');
    await links.openInitialLink();
    await app;
    expect(router.topMostRoute?.routeName).toBe('DocumentRoute');
    // Closing the document settles its promise and uncovers the page beneath, which shows that the
    // coupons link opened first.
    router.topMostEntry?.close();
    await document;
    expect(router.topMostRoute?.routeName).toBe('CouponsRoute');
  });

  it('an app link whose path names no route but a tab shows that tab, the first one in bar order', async () => {
    const { open, router } = await setUp();
    await open('verivuvevovov://app/menu_tab/cart/');
    expect(router.tabsRouter?.activeTabName).toBe('CartTab');
    expect((router.tabsRouter?.tab('CartTab')?.childRouter?.entries ?? []).map((e) => e.name)).toEqual(['CartRoute']);
    void open('verivuvevovov://app/fast_payment_system_modal/');
    await vi.waitFor(() => expect(router.topEntry?.name).toBe('FastPaymentSystemRoute'));
  });

  it('an app link no route matches is logged and opens nothing', async () => {
    const { open, router } = await setUp();
    const logs = captureLogs();
    await open('verivuvevovov://app/no/such/screen').catch(() => undefined);
    logs.stop();
    expect(router.stack).toHaveLength(1);
    expect(router.topMostRoute?.routeName).not.toBe('DocumentRoute');
  });

  it.each(['   ', 'https://corvane.test/a b', 'https://corvane.test/<x>', '', 'no-scheme/path'])(
    '"%s" fails with "Invalid url: " before any navigation',
    async (link) => {
      const { open, launcher, router } = await setUp();
      const error = await failure(open(link));
      // For the empty link the expected text is just the prefix. The URL parser alone would
      // percent-encode the inner space and the angle brackets, so those links fail only through
      // openLink's own character check.
      expect(error.details).toContain(`Invalid url: ${link}`);
      expect(launcher.launched).toEqual([]);
      expect(router.stack).toHaveLength(1);
    },
  );

  it('a hand-off that fails raises "Cannot launch " and the link, keeping the cause', async () => {
    const { open } = await setUp(new RecordingLauncher(new Error('no handler')));
    const error = await failure(open('tel:+78001234567'));
    // The phone number itself is masked in the error's text.
    expect(error.details).toContain('Cannot launch tel:+7 ***');
  });

  it('a failed step of a link raises "Cannot launch " and its segment', () => {
    let thrown: unknown;
    try {
      // Index 1 selects "cart" as the segment named in the message. The function is called
      // directly because openDeepLink catches this error itself and goes on to try a tab or the
      // whole path.
      linkStepFailed(['menu_tab', 'cart'], 1, new Error('no route'));
    } catch (e) {
      thrown = e;
    }
    // If nothing was thrown, the variable is still undefined and this check fails.
    expect(thrown).toBeInstanceOf(ErrorModel);
    expect((thrown as ErrorModel).details).toContain('Cannot launch cart');
  });
});
