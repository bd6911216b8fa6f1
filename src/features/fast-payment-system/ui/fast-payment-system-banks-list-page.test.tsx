// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activateAnalytics, RecordingAnalyticsSdk, resetAnalyticsForTests } from '#/core/analytics';
import { environmentFromSettings } from '#/core/environment';
import { appLauncherPlatform } from '#/core/platform/app-launcher';
import { RecordingAppLauncher } from '#/core/platform/testing/recording-app-launcher';
import { serviceRegistry } from '#/core/registry';
import type { PageProps } from '#/navigation';
import { captureLogs } from '#/testing/capture-logs';
import { AppOverlays, ModalStack } from '#/ui-kit/overlays';
import { FpsBank } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { type FpsTestApi, startFpsTestApi, testHolder } from '../testing/fps-test-api';
import FastPaymentSystemBanksListPage, { recentBanksByName } from './fast-payment-system-banks-list-page';

/**
 * The link each test's page is opened with. The launcher is expected to receive it whole, behind
 * the bank's own scheme and `://`.
 */
const LINK = 'https://qr.nspk.ru/AD10000001?type=02&sum=500';

/**
 * The API is started once for the whole file; the holder, launcher and analytics recorder are made
 * anew for each test, so their recorded state starts fresh.
 */
let api: FpsTestApi;
let holder: FastPaymentSystemHolder;
let launcher: RecordingAppLauncher;
let sdk: RecordingAnalyticsSdk;

beforeAll(async () => {
  api = await startFpsTestApi();
});
beforeEach(async () => {
  // Overrides set by an earlier test are dropped before the new holder can make a request.
  api.dev.state.reset();
  holder = testHolder(api).holder;
  // The page calls `getService` while rendering, so the registration has to come before any
  // `render`. The factory returns the very holder the tests read, which is how assertions on
  // `holder.state` see what the page did.
  serviceRegistry.registerSingleton(FastPaymentSystemHolder, () => holder);
  launcher = new RecordingAppLauncher();
  appLauncherPlatform.current = launcher;
  sdk = new RecordingAnalyticsSdk();
  await activateAnalytics(environmentFromSettings('prod', {}), sdk);
});
afterEach(() => {
  // Unmounting comes first: the page must be gone before the registry and launcher it uses are
  // reset.
  cleanup();
  serviceRegistry.reset();
  appLauncherPlatform.reset();
  resetAnalyticsForTests();
});
afterAll(() => api.dev.close());

async function open(banksType: 'payment' | 'subscription') {
  // The page reads just `args` from this object, so `close` and `router` are bare stubs and the
  // cast bridges the rest of the type.
  const data = { args: { paymentLink: LINK, banksType }, close: () => true, router: {} } as unknown as PageProps['data'];
  render(
    <AppOverlays modals={new ModalStack()}>
      <FastPaymentSystemBanksListPage data={data} />
    </AppOverlays>,
  );
  // The heading is drawn only once the bank list has a value. Waiting for it lets the tests query
  // rows synchronously right after `open`.
  await screen.findByText(banksType === 'payment' ? 'Выберите банк для подтверждения оплаты' : 'Выберите банк для привязки счета');
}

/**
 * Compares the row's entire text, so part of a name does not match. The `!` hides a miss from the
 * type checker: a wrong name gives `undefined` and fails at the click.
 */
const rowNamed = (name: string) => screen.getAllByTestId('fps-bank-row').find((row) => row.textContent === name)!;

describe('the bank choice', () => {
  it('hands the payment to the bank’s app; only once it opened is the payment handed over and the bank recent', async () => {
    await open('payment');
    fireEvent.click(rowNamed('Волга Кредит'));
    // The finished link is the last thing the tap handler writes for a payment. Once it is there,
    // the recent bank and the success flag have been written too, so the checks below need no
    // waiting.
    await waitFor(() => expect(holder.state.finishedSBPPayUrl).toBe(LINK));
    expect(launcher.urls).toEqual([`bank002://${LINK}`]);
    expect(holder.state.hasSuccessSBPPayment).toBe(true);
    expect(holder.state.localBanks.map((b) => b.name)).toEqual(['Волга Кредит']);
    expect(holder.state.sbpRequestRequired).toBe(false);
    // Paying sends no event; the bank button event belongs to the linking flow.
    expect(sdk.events).toEqual([]);
    await screen.findByTestId('fps-recent-banks');
  });

  // The launcher can fail in two ways, by answering false or by throwing, and the page must end in
  // the same state after both.
  it.each([
    ['the app does not open', false],
    ['the launch fails', new Error('no activity')],
  ])('when %s: the error sheet, the bank not recent, the payment not handed over', async (_name, outcome) => {
    launcher.outcome = outcome;
    await open('payment');
    fireEvent.click(rowNamed('Банк Тайга'));
    await screen.findByText('Не удалось открыть приложение банка');
    expect(holder.state.localBanks).toEqual([]);
    expect([holder.state.finishedSBPPayUrl, holder.state.hasSuccessSBPPayment]).toEqual([null, false]);
  });

  it('never opens a bank link of an unsafe scheme, and logs the scheme', async () => {
    const logs = captureLogs();
    // The bank list is replaced by two entries, one whose scheme is `javascript` and one with no
    // scheme at all. Just the first is tapped.
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/banks',
      status: 200,
      body: [{ bank_name: 'Злой банк', schema: 'javascript' }, { bank_name: 'Пустой банк' }],
    });
    await open('payment');
    fireEvent.click(rowNamed('Злой банк'));
    await screen.findByText('Не удалось открыть приложение банка');
    // An empty launcher record shows that the link was turned down before the launcher was called,
    // not that a launch failed.
    expect(launcher.urls).toEqual([]);
    expect(logs.messages().some((m) => m.includes('"javascript"'))).toBe(true);
    logs.stop();
  });

  it('linking an account marks the wait for the bank’s answer and reports the bank', async () => {
    await open('subscription');
    fireEvent.click(screen.getAllByTestId('fps-bank-row')[0]!);
    // The bank becomes recent only after its app has opened, so this wait covers the whole launch.
    // The flag checked next was raised earlier and must still be up.
    await waitFor(() => expect(holder.state.localBanks).toHaveLength(1));
    expect(holder.state.sbpRequestRequired).toBe(true);
    expect([holder.state.finishedSBPPayUrl, holder.state.hasSuccessSBPPayment]).toEqual([null, false]);
    // The page does not wait for the event to be reported, so it may arrive after the holder's
    // state has settled and needs a wait of its own.
    await waitFor(() => expect(sdk.events.map((e) => e.parameters['name'])).toEqual(['sbp_subscription_bank_button_click']));
    expect(JSON.stringify(sdk.events[0]!.parameters)).toContain('Северный банк');
  });

  it.each([
    ['the app does not open', false],
    ['the launch fails', new Error('no activity')],
  ])('linking an account when %s: the error sheet, and no wait for a bank the app never reached', async (_name, outcome) => {
    launcher.outcome = outcome;
    await open('subscription');
    fireEvent.click(screen.getAllByTestId('fps-bank-row')[0]!);
    await screen.findByText('Не удалось открыть приложение банка');
    // The flag was raised before the launch, so false here means it was lowered again. The page
    // lowers it before showing the error sheet, which makes the sheet's text a sufficient signal
    // to wait for.
    expect(holder.state.sbpRequestRequired).toBe(false);
    expect(holder.state.localBanks).toEqual([]);
  });

  it('the search narrows the list; no match shows the empty result; a nameless bank is gone once a text was typed', async () => {
    await open('payment');
    // Counted before anything is typed, when the nameless bank is still listed; the last check of
    // this test compares against this number.
    const all = screen.getAllByTestId('fps-bank-row').length;
    const field = screen.getByPlaceholderText('Поиск банка...');
    // The spaces and capitals are deliberate: the search has to ignore both for this text to find
    // "Волга Кредит".
    fireEvent.change(field, { target: { value: '  ВОЛГА ' } });
    expect(screen.getAllByTestId('fps-bank-row').map((r) => r.textContent)).toEqual(['Волга Кредит']);
    fireEvent.change(field, { target: { value: 'нет такого' } });
    expect(screen.queryAllByTestId('fps-bank-row')).toHaveLength(0);
    expect(screen.getByText('По вашему запросу ничего не найдено')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getAllByTestId('fps-bank-row').length).toBeLessThan(all);
  });

  it('a failed load offers a retry that starts from the spinner', async () => {
    // `times: 1` limits the 503 to the first request, so the retry gets the ordinary bank list.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/banks', status: 503, body: {}, times: 1 });
    // `open` cannot be used here: it waits for the heading, which a failed load does not draw.
    const data = { args: { paymentLink: LINK, banksType: 'payment' }, close: () => true, router: {} } as unknown as PageProps['data'];
    render(
      <AppOverlays modals={new ModalStack()}>
        <FastPaymentSystemBanksListPage data={data} />
      </AppOverlays>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    await screen.findByText('Выберите банк для подтверждения оплаты');
  });
});

describe('recent banks by name', () => {
  it('shows a name once, at its first place, with the later entry’s data', () => {
    const bank = (name: string, schema: string) => FpsBank.create({ name, schema, imageUrl: null, packageName: null, backgroundColor: null, createdAt: null });
    // Traced: A is stored with 1, B with 2, then A is overwritten with 3 but keeps its first
    // place, which gives A3, B2.
    expect(recentBanksByName([bank('A', '1'), bank('B', '2'), bank('A', '3')]).map((b) => `${b.name}${b.schema}`)).toEqual(['A3', 'B2']);
  });
});
