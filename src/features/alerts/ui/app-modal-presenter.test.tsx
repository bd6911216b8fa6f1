// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCatchUserHolder, ErrorToUser, HttpClient } from '#/network';
import { sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { AppOverlays, ModalStack, OverlayStore } from '#/ui-kit/overlays';
import { passBarrierGrace } from '#/ui-kit/testing/barrier-grace';
import { AlertRequestSender } from '../data/alert-request-sender';
import type { AlertServices } from './alert-services';
import { AppModalPresenter } from './app-modal-presenter';

/**
 * Every test gets its own server, holder and modal stack from beforeEach, so an alert left pending
 * by one test can't reach the next.
 */
let api: TestServer;
let holder: ErrorCatchUserHolder;
let modals: ModalStack;
/**
 * The presenter reads these two through functions each time it handles a screen alert, so a test
 * may change them at any point before it raises one.
 */
let topRoute: string | null;
let topPath: string | null;
/**
 * Both logs are emptied by setting their length to 0, since the closures in services() keep
 * pushing to these same arrays.
 */
const opened: string[] = [];
const closedRoutes: string[] = [];

/**
 * Requests go through the real client and sender to the local server, while navigation and link
 * opening are only recorded. It reads api and holder as it runs, so it must be called after
 * beforeEach has set them.
 */
function services(): AlertServices {
  const client = new HttpClient('main', { baseUrl: api.baseUrl });
  const sender = new AlertRequestSender(
    () => client,
    () => api.baseUrl,
  );
  return {
    holder,
    sendRequest: (link) => sender.send(link),
    // One list holds both kinds of opening; the prefix tells which opener was called, so a
    // comparison with the whole list also shows that the other one was not.
    openLink: async (link) => opened.push(`link ${link}`),
    openDeepLink: async (link) => opened.push(`deep ${link}`),
    topRouteName: () => topRoute,
    topLocationPath: () => topPath,
    // Only notes the name and leaves topRoute as it is, so closing the same route twice would show
    // up as two entries.
    closeTopRoute: () => {
      closedRoutes.push(topRoute ?? '');
    },
  };
}

/**
 * Rendering also runs the presenter's effect, which subscribes to the holder, so an alert raised
 * after this call is handled at once. The overlay store is new for each mount, which keeps notices
 * apart.
 */
function mount() {
  render(
    <AppOverlays overlay={new OverlayStore()} modals={modals}>
      <AppModalPresenter services={services()} />
    </AppOverlays>,
  );
}

const alert = (json: Record<string, unknown>) => ErrorToUser.fromJson(json);
/**
 * Wrapped in act so that the React updates caused by the alert are finished when it returns and a
 * test can look at the screen on its next line.
 */
const raise = (json: Record<string, unknown>) => act(() => holder.show(alert(json)));

beforeEach(async () => {
  // The server has to be up before mount, because services() builds the client from its base URL.
  api = await startTestServer();
  holder = new ErrorCatchUserHolder();
  modals = new ModalStack();
  // With the home page on top by default, a screen alert for another route finds no match unless
  // the test changes these values.
  topRoute = 'HomeRoute';
  topPath = '/home_tab/home_screen';
  opened.length = 0;
  closedRoutes.length = 0;
});
afterEach(async () => {
  // The tree is unmounted first, which ends the presenter's subscription. Real timers come back
  // before the server closes, even if the test with fake timers failed halfway.
  cleanup();
  vi.useRealTimers();
  await api.close();
});

describe('dialog alerts', () => {
  it('with only a description: no title row, no actions, and a tap outside closes it and clears the alert', async () => {
    mount();
    raise({ type: 'dialog', description: 'Акция закончилась' });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Акция закончилась')).not.toBeNull();
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Closing settles the promise from showAlertDialog, and only then does the presenter clear the
    // alert, so the holder is checked after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(holder.state.errorToUser).toBeNull();
  });

  it('not dismissible: stays open on a tap outside and closes only through its buttons, shown in order', async () => {
    mount();
    raise({
      type: 'dialog',
      title: 'Внимание',
      is_dismissible: false,
      buttons: [
        { text: 'Первая', event: 'close', type: 'solid' },
        { text: 'Вторая', event: 'close', type: 'ghost' },
      ],
    });
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Внимание' })).not.toBeNull();
    // The texts are compared as an ordered list, so swapped or extra buttons would fail here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Первая', 'Вторая']);
    fireEvent.click(screen.getByRole('button', { name: 'Вторая' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(holder.state.errorToUser).toBeNull();
  });

  // An SVG loaded through an img element can't run scripts in the page, while the same markup
  // placed inline would become part of the document. Hence the check for the IMG tag and for no
  // svg element in the dialog.
  it('draws the back end’s picture through an image element, never as inline markup', () => {
    mount();
    raise({ type: 'dialog', description: 'С картинкой', icon_url: 'https://cdn.corvane.example/icons/gift.svg' });
    const icon = screen.getByTestId('alert-icon');
    expect(icon.tagName).toBe('IMG');
    expect(icon.getAttribute('src')).toBe('https://cdn.corvane.example/icons/gift.svg');
    expect(screen.getByRole('dialog').querySelector('svg')).toBeNull();
  });

  it('a link button of the app scheme closes the alert and opens the in-app route', async () => {
    mount();
    raise({ type: 'dialog', title: 'Каталог', buttons: [{ text: 'В каталог', event: 'link', link: 'verivuvevovov://app/catalog', type: 'outline' }] });
    fireEvent.click(screen.getByRole('button', { name: 'В каталог' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The single "deep" entry shows that the link went to the deep link opener and not to the
    // ordinary one as well.
    expect(opened).toEqual(['deep verivuvevovov://app/catalog']);
  });
});

describe('request buttons', () => {
  it('a failing request shows "Что-то пошло не так" / "Попробуйте позднее" once, the alert stays, and a second press sends again', async () => {
    api.handle((_req, res) => sendJson(res, 500, { error: 'internal' }));
    mount();
    raise({ type: 'bottom_modal', title: 'Подтвердите', buttons: [{ text: 'Принять', event: 'request', link: 'api/v2/promo/accept' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Принять' }));
    await waitFor(() => expect(screen.getByText('Что-то пошло не так')).not.toBeNull());
    expect(screen.getAllByText('Попробуйте позднее')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Подтвердите' })).not.toBeNull();
    // A disabled button ignores clicks, so the second press has to wait until the button is
    // enabled again after the failed request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Принять' }).hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Принять' }));
    // The count includes the first request: one failed press plus one more gives 2.
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // The presenter clears a sheet's alert only once the sheet closes, so an alert that is still
    // pending goes together with the open sheet.
    expect(holder.state.errorToUser).not.toBeNull();
  });

  it('a request to another host is refused: nothing is sent, the notice shows and the alert stays', async () => {
    // A second server is really listening at that address, so an empty request list there means
    // nothing was sent, not that the connection failed.
    const foreign = await startTestServer();
    try {
      mount();
      raise({ type: 'dialog', title: 'Запрос', buttons: [{ text: 'Отправить', event: 'request', link: `http://127.0.0.1:${foreign.port}/x` }] });
      fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
      await waitFor(() => expect(screen.getByText('Что-то пошло не так')).not.toBeNull());
      expect(foreign.requests).toHaveLength(0);
      expect(screen.getByRole('dialog')).not.toBeNull();
    } finally {
      // afterEach closes only the main server, so this one is closed here even when an expectation
      // fails.
      await foreign.close();
    }
  });

  // The request resolves the relative link against the base URL, so the server sees
  // "/api/v2/promo/accept", while the opener gets the link as it was written. The opening is
  // awaited separately because it may come after the dialog has gone.
  it('a successful request closes the alert, then opens the same link through the link opener', async () => {
    mount();
    raise({ type: 'dialog', title: 'Запрос', buttons: [{ text: 'Отправить', event: 'request', link: 'api/v2/promo/accept' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.requests.map((r) => r.path)).toEqual(['/api/v2/promo/accept']);
    await waitFor(() => expect(opened).toEqual(['link api/v2/promo/accept']));
  });
});

describe('bottom modal alerts', () => {
  it('shows the title and the content; a tap outside closes a dismissible sheet and clears the alert', async () => {
    mount();
    raise({ type: 'bottom_modal', title: 'Новое', subtitle: 'Подзаголовок', description: 'Описание' });
    // The sheet is found by its accessible name, which is the alert title that the presenter hands
    // to showAppBottomModal.
    const sheet = screen.getByRole('dialog', { name: 'Новое' });
    expect(within(sheet).getByRole('heading', { name: 'Новое' })).not.toBeNull();
    expect(within(sheet).getByText('Подзаголовок')).not.toBeNull();
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(holder.state.errorToUser).toBeNull();
  });

  it('with is_dismissible false a tap outside does nothing', () => {
    mount();
    raise({ type: 'bottom_modal', title: 'Важно', is_dismissible: false });
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(screen.getByRole('dialog', { name: 'Важно' })).not.toBeNull();
    // The sheet's promise hasn't settled, so the presenter hasn't cleared the alert.
    expect(holder.state.errorToUser).not.toBeNull();
  });

  // The presenter shows nothing for a screen alert whose route name is null. The sheet therefore
  // depends on the alert getting the bottom modal kind before it reaches the presenter, on its way
  // through fromJson and the holder.
  it('a "screen" alert without a route name is shown as a bottom sheet', () => {
    mount();
    raise({ type: 'screen', title: 'Экран без маршрута' });
    expect(screen.getByRole('dialog', { name: 'Экран без маршрута' })).not.toBeNull();
  });
});

describe('screen alerts', () => {
  it('while its route is on top: closes that route once and shows the alert page once', async () => {
    // The path on top is still "/home_tab/home_screen", so this alert matches by route name, the
    // second half of the presenter's condition.
    topRoute = 'DetailedProductRoute';
    mount();
    raise({ type: 'screen', route_name: 'DetailedProductRoute', title: 'Товар недоступен', description: 'Попробуйте позже' });
    expect(closedRoutes).toEqual(['DetailedProductRoute']);
    expect(screen.getAllByRole('region', { name: 'Товар недоступен' })).toHaveLength(1);
    // The holder itself files the alert under its route name; the presenter only reads the pending
    // alert.
    expect(holder.state.errorScreens.get('DetailedProductRoute')?.title).toBe('Товар недоступен');
    // A screen alert stays pending.
    expect(holder.state.errorToUser?.title).toBe('Товар недоступен');
    // Clearing sends the presenter a state without an alert, which it skips. The page already
    // shown must stay and no second route may be closed.
    act(() => holder.clearAlert());
    expect(screen.getAllByRole('region', { name: 'Товар недоступен' })).toHaveLength(1);
    expect(closedRoutes).toHaveLength(1);
  });

  // Here the route name differs from the alert's and only the path is equal. The log still holds
  // "DetailedProductRoute", because the stub records the name of the route it closes, not the path
  // that matched.
  it('is matched on the location path of the page on top', () => {
    topRoute = 'DetailedProductRoute';
    topPath = '/global_detailed_product_route';
    mount();
    raise({ type: 'screen', route_name: '/global_detailed_product_route', title: 'Товар недоступен' });
    expect(closedRoutes).toEqual(['DetailedProductRoute']);
    expect(screen.getAllByRole('region', { name: 'Товар недоступен' })).toHaveLength(1);
  });

  // HomeRoute is on top, so neither comparison matches and the presenter returns early, but the
  // holder has still kept the alert for its route.
  it('while another route is on top: only registered, nothing shown or closed', () => {
    mount();
    raise({ type: 'screen', route_name: 'DetailedProductRoute', title: 'Товар недоступен' });
    expect(screen.queryByRole('region')).toBeNull();
    expect(closedRoutes).toEqual([]);
    expect(holder.state.errorScreens.has('DetailedProductRoute')).toBe(true);
  });
});

describe('top notification alerts and the none kind', () => {
  it('the same top notification arriving twice is shown twice, with title and description', async () => {
    // Fake timers are set before mounting so that the timers started for the notice are under the
    // test's control.
    vi.useFakeTimers();
    mount();
    const json = { type: 'flush_bar', title: 'Бонусы начислены', description: '100 бонусов' };
    raise(json);
    expect(screen.getByRole('status').textContent).toContain('100 бонусов');
    // Unlike a dialog, a top notification is dropped from the holder as soon as it is shown. That
    // makes the second arrival a new change instead of a repeat of the pending alert.
    expect(holder.state.errorToUser).toBeNull();
    await act(async () => {
      // Moves the clock on by 4750 ms in all, by which time the first notice must have gone. The
      // async form also lets promises settle between timers.
      await vi.advanceTimersByTimeAsync(1200 + 3000 + 550);
    });
    expect(screen.queryByRole('status')).toBeNull();
    raise(json);
    expect(screen.getByRole('status').textContent).toContain('Бонусы начислены');
  });

  // The presenter passes an empty title when the alert has none, so the description alone is
  // enough for a notice.
  it('a top notification without a title is shown with its description', () => {
    mount();
    raise({ type: 'flush_bar', description: 'Без заголовка' });
    expect(screen.getByRole('status').textContent).toContain('Без заголовка');
    expect(holder.state.errorToUser).toBeNull();
  });

  // A missing type must end the same way as an explicit "none". Each case looks for a dialog, a
  // notice and the bare text, so any form of display would fail it.
  it.each([
    ['an alert without a type', { title: 'Ничего' }],
    ['an alert of kind none', { type: 'none', title: 'Ничего' }],
  ])('%s is not shown', (_name, json) => {
    mount();
    raise(json);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('Ничего')).toBeNull();
  });
});
