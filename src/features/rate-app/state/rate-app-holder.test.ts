import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { StateBox } from '#/core/storage/state-box';
import { User } from '#/features/account';
import { createSessionPipeline, TEST_DEVICE } from '#/features/account/testing/session-pipeline';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { FeedbackAction } from '../data/feedback-action';
import { buildDeviceInfo } from '../data/feedback-body';
import { FeedbackRepository } from '../data/feedback-repository';
import { FIRST_SUCCESSFUL_ACTION_DATE_KEY, LAST_SHOW_MODAL_DATE_KEY, RateAppCounterStorage, SUCCESSFUL_ACTIONS_KEY } from '../data/rate-app-counter-storage';
import { FeedbackScreenState, RATE_APP_TOKEN, type RateAppDeps, RateAppHolder } from './rate-app-holder';

const DAY = 86_400_000;
/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the
 * expected "2026-12-01 10:00:00.000" the same in every time zone.
 */
const START = new Date(2026, 11, 1, 10, 0, 0);

const standIn = standInPerCase();
let now: Date;
let backend: MemoryPreferences;
let box: StateBox;

// A new box for each case keeps one case's rest period from silencing the prompt in the next.
beforeEach(() => {
  now = START;
  backend = new MemoryPreferences();
  box = StateBox.inMemory('test', {});
});

function holder(overrides: Partial<RateAppDeps> = {}): RateAppHolder {
  const app = createSessionPipeline(`${standIn.dev.url}/`);
  return new RateAppHolder({
    counters: new RateAppCounterStorage(new KeyValueStorage(backend)),
    feedbacks: new FeedbackRepository(() => app.clients),
    deviceInfo: () => null,
    shopAddress: () => null,
    user: () => null,
    // Reads the variable at each call, so `at` also moves the clock of a holder that already
    // exists.
    now: () => now,
    box,
    ...overrides,
  });
}
/**
 * Days count from START, not from the current `now`: `at(29)` after `at(1)` is day 29, not day 30.
 */
const at = (days: number) => {
  now = new Date(START.getTime() + days * DAY);
};

describe('RateAppHolder: when to ask', () => {
  it('the same place twice never asks; two places within 30 days do, and the prompt rests 90 days', () => {
    const h = holder();
    h.registerSuccessfulAction(FeedbackAction.catalog);
    at(1);
    h.registerSuccessfulAction(FeedbackAction.catalog);
    expect([h.state.showModal, h.state.successfulActions, h.state.firstSuccessfulActionDate]).toEqual([false, ['catalog'], START]);
    at(29);
    h.registerSuccessfulAction(FeedbackAction.order);
    // Raising the prompt replaces the whole state, which is why the successes and the first date
    // are gone while the show date is set.
    expect([h.state.showModal, h.state.successfulActions, h.state.firstSuccessfulActionDate, h.state.lastShowModalDate]).toEqual([true, [], null, now]);
    h.resetModal();
    // `at` assigns a new Date instead of changing the old one, so `shown` keeps day 29.
    const shown = now;
    // Day 118 is 89 days after the prompt, inside the 90-day rest: both successes are dropped, not
    // saved up for later.
    at(29 + 89);
    h.registerSuccessfulAction(FeedbackAction.detailedProduct);
    h.registerSuccessfulAction(FeedbackAction.catalog);
    expect([h.state.showModal, h.state.successfulActions, h.state.lastShowModalDate]).toEqual([false, [], shown]);
    // Day 120 is 91 days after the prompt, so counting resumes, from an empty list.
    at(29 + 91);
    h.registerSuccessfulAction(FeedbackAction.detailedProduct);
    expect(h.state.successfulActions).toEqual(['detailedProduct']);
  });

  it('an action after the 30-day window starts a new window with it alone', () => {
    const h = holder();
    h.registerSuccessfulAction(FeedbackAction.catalog);
    // Day 31 is past the 30-day window, so the earlier success is discarded and the two do not add
    // up to a prompt.
    at(31);
    h.registerSuccessfulAction(FeedbackAction.order);
    expect([h.state.showModal, h.state.successfulActions, h.state.firstSuccessfulActionDate]).toEqual([false, ['order'], now]);
  });

  it('the counters and the rest survive a restart; the preferences get their texts', async () => {
    const h = holder();
    h.registerSuccessfulAction(FeedbackAction.order);
    expect(box.get(RATE_APP_TOKEN)).toEqual({ successfulActions: ['order'], firstSuccessfulActionDate: START.toISOString(), lastShowModalDate: null });
    // The holder does not await its preference writes, so the test polls. The date's write is
    // started before this one, so it is read below without a wait.
    await vi.waitFor(() => expect(backend.values.get(SUCCESSFUL_ACTIONS_KEY)).toBe('[FeedbackAction.order]'));
    expect(backend.values.get(FIRST_SUCCESSFUL_ACTION_DATE_KEY)).toBe('2026-12-01 10:00:00.000');
    h.close();

    const again = holder();
    expect([again.state.successfulActions, again.state.firstSuccessfulActionDate]).toEqual([['order'], START]);
    at(2);
    again.registerSuccessfulAction(FeedbackAction.catalog);
    expect(again.state.showModal).toBe(true);
    await vi.waitFor(() => expect(backend.values.get(LAST_SHOW_MODAL_DATE_KEY)).toBe('2026-12-03 10:00:00.000'));
    again.close();

    // `showModal` is not part of the saved record, so it comes back false though `resetModal` was
    // never called; the show date is saved, and the rest goes on.
    const rested = holder();
    expect([rested.state.showModal, rested.state.lastShowModalDate]).toEqual([false, now]);
    // Day 10 is only 8 days after the prompt of day 2.
    at(10);
    rested.registerSuccessfulAction(FeedbackAction.order);
    rested.registerSuccessfulAction(FeedbackAction.catalog);
    expect(rested.state.showModal).toBe(false);
  });

  it("the testers' reset brings back a first run: the prompt may ask again at once, also after a restart", () => {
    const h = holder();
    h.registerSuccessfulAction(FeedbackAction.catalog);
    h.registerSuccessfulAction(FeedbackAction.order);
    h.resetModal();
    h.setFeedbackText('текст');
    h.resetReviewPrompt();
    expect(h.state.equals(FeedbackScreenState.create({}))).toBe(true);
    expect(box.get(RATE_APP_TOKEN)).toEqual({ successfulActions: [], firstSuccessfulActionDate: null, lastShowModalDate: null });
    h.close();

    const again = holder();
    // The clock has not moved since the first prompt; only the cleared show date lets these two
    // successes raise it again.
    again.registerSuccessfulAction(FeedbackAction.catalog);
    again.registerSuccessfulAction(FeedbackAction.order);
    expect(again.state.showModal).toBe(true);
  });

  // 'cart' makes `fromJson` throw, so the valid 'catalog' and the date beside it are lost too, and
  // the holder keeps its initial state.
  it('a stored record with an unknown place is not taken: the prompt starts afresh', () => {
    box = StateBox.inMemory('test', {
      [RATE_APP_TOKEN]: { successfulActions: ['catalog', 'cart'], firstSuccessfulActionDate: START.toISOString(), lastShowModalDate: null },
    });
    const h = holder();
    expect([h.state.successfulActions, h.state.firstSuccessfulActionDate]).toEqual([[], null]);
  });
});

describe('FeedbackScreenState', () => {
  it('prints its fields in order', () => {
    expect(String(FeedbackScreenState.create({ feedbackText: 'ок', successfulActions: [FeedbackAction.catalog] }))).toBe(
      'FeedbackScreenState(feedbackText: ок, isLoading: false, isError: false, showModal: false, successfulActions: [FeedbackAction.catalog], firstSuccessfulActionDate: null, lastShowModalDate: null)',
    );
  });
});

describe('RateAppHolder: the written feedback', () => {
  // The empty patronymic leaves "Смирнова Анна", the phone gains "+7", and the numeric id is sent
  // as the text '42'.
  const user = User.create({ id: 42, firstName: 'Анна', lastName: 'Смирнова', patronymic: '', phoneNumber: '9161234567', email: 'anna@example.ru' });

  it('sends the text, stars, contact data and device; the state ends without an error', async () => {
    const h = holder({ user: () => user, shopAddress: () => 'ул. Ленина, 1', deviceInfo: () => buildDeviceInfo(TEST_DEVICE) });
    h.setFeedbackText('Долго грузится каталог');
    // Stars are cut, not rounded: 2.7 goes out as 2.
    await h.submitFeedback(2.7);
    expect([h.state.isLoading, h.state.isError]).toEqual([false, false]);
    const [sent] = standIn.sent('POST', '/api/v2/feedbacks');
    expect(sent!.body).toEqual({
      feedback: {
        body: 'Долго грузится каталог',
        stars: 2,
        contact_phone: '+79161234567',
        shop_address: 'ул. Ленина, 1',
        full_name: 'Смирнова Анна',
        user_id: '42',
        email: 'anna@example.ru',
        device_info: { app_version: '6.2.0+400', device: 'android', device_id: 'device-1', os_version: 'sdk:34', model: 'Pixel 8', signature: 'ab'.repeat(32) },
      },
    });
  });

  it('a refused send keeps the text and tells the form, which may send again', async () => {
    const h = holder();
    h.setFeedbackText('Плохо');
    standIn.answer('POST', '/api/v2/feedbacks', 500, {});
    // The holder catches the failure itself, so this await does not reject; the outcome is read
    // from `isError`.
    await h.submitFeedback(1);
    expect([h.state.isLoading, h.state.isError, h.state.feedbackText]).toEqual([false, true, 'Плохо']);
    // `isLoading` is false again, so the second call is not turned away; it clears `isError`
    // before sending.
    await h.submitFeedback(1);
    expect(h.state.isError).toBe(false);
  });
});
