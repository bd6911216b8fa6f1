/*
 * Follows the closing date of the e-receipt offer as it is set, saved, restored, forgotten and
 * compared with the clock. The holders work on an in-memory state box and a preference backend
 * that the test can also reach, so a restart is played by building a second holder on the same
 * two. The box is up to date as soon as the setter returns, but the preference is written without
 * being awaited, so tests that expect that write poll for its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStorage, type PreferencesBackend } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { StateBox } from '#/core/storage/state-box';
import { captureLogs } from '#/testing/capture-logs';
import {
  ELECTRONIC_CHECKS_LAST_INVOKE_KEY,
  ELECTRONIC_CHECKS_TOKEN,
  ElectronicChecksHolder,
  ElectronicChecksState,
  shouldShowElectronicChecksModal,
} from './electronic-checks-holder';

const HOUR = 3_600_000;

/**
 * The stored entries are in the box before the holder is built, because its constructor restores
 * from there.
 */
function holderWith(stored: Record<string, unknown> = {}, backend: PreferencesBackend = new MemoryPreferences()) {
  const box = StateBox.inMemory('test', stored);
  const preferences = new KeyValueStorage(backend);
  return { box, backend, holder: new ElectronicChecksHolder({ box, preferences: () => preferences }) };
}

afterEach(() => vi.useRealTimers());

describe('ElectronicChecksHolder', () => {
  it('a fresh installation has no date: the offer is due, and the empty record is written at once', () => {
    const { box, holder } = holderWith();
    expect(holder.state.modalLastInvokeDate).toBeNull();
    expect(holder.isDue).toBe(true);
    expect(box.get(ELECTRONIC_CHECKS_TOKEN)).toEqual({ modalLastInvokeDate: null });
    expect(String(holder.state)).toBe('ElectronicChecksState(modalLastInvokeDate: null)');
  });

  it('a set date goes to the box as local time without a zone and to the preference; a restart restores it', async () => {
    const { box, backend, holder } = holderWith();
    // Month 2 is March, and the 7 milliseconds must come out padded as .007 in both texts.
    const closed = new Date(2024, 2, 5, 14, 5, 0, 7);
    holder.setModalLastInvokeDate(closed);
    expect(box.get(ELECTRONIC_CHECKS_TOKEN)).toEqual({ modalLastInvokeDate: '2024-03-05T14:05:00.007' });
    // Polls because the setter does not wait for this write. The preference text has a space where
    // the box text has a T.
    await vi.waitFor(() => expect((backend as MemoryPreferences).values.get(ELECTRONIC_CHECKS_LAST_INVOKE_KEY)).toBe('2024-03-05 14:05:00.007'));

    // The second holder gets its date from the box alone; the preference is never read back.
    const restarted = new ElectronicChecksHolder({ box, preferences: () => new KeyValueStorage(backend) });
    expect(restarted.state.modalLastInvokeDate?.getTime()).toBe(closed.getTime());
    expect(shouldShowElectronicChecksModal(restarted.state, new Date(closed.getTime() + 24 * HOUR))).toBe(false);
  });

  it('forgetting the date clears it in memory, in the box and in the preference, so a restart finds the offer due', async () => {
    const backend = new MemoryPreferences({ [ELECTRONIC_CHECKS_LAST_INVOKE_KEY]: '2024-03-05 14:05:00.000' });
    // Cutting the ISO text to 23 characters drops the Z, so a UTC time is read as local and may be
    // some hours off. That does not matter against a limit of about a month: the offer is still
    // not due.
    const { box, holder } = holderWith({ [ELECTRONIC_CHECKS_TOKEN]: { modalLastInvokeDate: new Date().toISOString().slice(0, 23) } }, backend);
    expect(holder.isDue).toBe(false);
    await holder.forgetLastInvokeDate();
    expect(holder.isDue).toBe(true);
    expect(box.get(ELECTRONIC_CHECKS_TOKEN)).toEqual({ modalLastInvokeDate: null });
    expect(backend.values.has(ELECTRONIC_CHECKS_LAST_INVOKE_KEY)).toBe(false);
    expect(new ElectronicChecksHolder({ box, preferences: () => new KeyValueStorage(backend) }).isDue).toBe(true);
  });

  it('setting none makes the offer due again and leaves the preference as it was', async () => {
    const backend = new MemoryPreferences({ [ELECTRONIC_CHECKS_LAST_INVOKE_KEY]: '2024-03-05 14:05:00.000' });
    const { box, holder } = holderWith({ [ELECTRONIC_CHECKS_TOKEN]: { modalLastInvokeDate: new Date().toISOString().slice(0, 23) } }, backend);
    expect(holder.isDue).toBe(false);
    holder.setModalLastInvokeDate(null);
    expect(holder.isDue).toBe(true);
    expect(box.get(ELECTRONIC_CHECKS_TOKEN)).toEqual({ modalLastInvokeDate: null });
    // Yields once before looking at the preference. With null the setter starts no preference
    // write, so the old text stays; only forgetLastInvokeDate removes it.
    await Promise.resolve();
    expect(backend.values.get(ELECTRONIC_CHECKS_LAST_INVOKE_KEY)).toBe('2024-03-05 14:05:00.000');
  });

  it.each([
    ['a number', 5],
    ['text that is no date', 'вчера'],
    ['a list', ['2024-03-05T14:05:00.000']],
  ])('a stored value that is %s leaves the initial state (the offer is due)', (_name, value) => {
    const logs = captureLogs();
    // No date can be made from these values, so fromJson yields no state and the empty one given
    // to the base constructor remains.
    const { holder } = holderWith({ [ELECTRONIC_CHECKS_TOKEN]: { modalLastInvokeDate: value } });
    logs.stop();
    expect(holder.state.modalLastInvokeDate).toBeNull();
    expect(holder.isDue).toBe(true);
  });

  it('a preference that cannot be written is logged; the date is kept all the same', async () => {
    // Spreading an instance copies its own properties but no prototype methods, so the methods are
    // spelled out here.
    const failing: PreferencesBackend = {
      ...new MemoryPreferences(),
      get: async () => null,
      remove: async () => undefined,
      keys: async () => [],
      set: () => Promise.reject(new Error('disk full')),
    };
    const logs = captureLogs();
    const { holder } = holderWith({}, failing);
    holder.setModalLastInvokeDate(new Date());
    // The rejected write is caught and logged after the setter has returned, so the capture has to
    // stay open until the record turns up.
    await vi.waitFor(() => expect(logs.records.some((r) => r.message === 'Unhandled error' && r.feature === 'Profile')).toBe(true));
    logs.stop();
    expect(holder.isDue).toBe(false);
  });
});

// The age is rounded to the nearest day and must exceed 30. So 732 hours is 30.5 days, rounds to
// 31 and is due, while 731 hours is about 30.46, rounds to 30 and is not.
describe('shouldShowElectronicChecksModal', () => {
  const closed = new Date(2024, 0, 1, 12, 0, 0);
  it.each([
    ['never closed', null, 0, true],
    ['a day later', closed, 24, false],
    ['30 days later', closed, 30 * 24, false],
    ['30 days and 11 hours later (30.46 rounds to 30)', closed, 30 * 24 + 11, false],
    ['30 days and 12 hours later (30.5 rounds to 31)', closed, 30 * 24 + 12, true],
    ['31 days later', closed, 31 * 24, true],
    ['a date in the future', closed, -48 * 24, false],
  ])('%s → %s', (_name, date, hoursLater, due) => {
    // Negative hours put now before the closing date: -48 * 24 hours is 48 days earlier. The offer
    // must stay hidden there, which a comparison by absolute distance would get wrong.
    const now = new Date(closed.getTime() + hoursLater * HOUR);
    expect(shouldShowElectronicChecksModal(ElectronicChecksState.create({ modalLastInvokeDate: date }), now)).toBe(due);
  });
});
