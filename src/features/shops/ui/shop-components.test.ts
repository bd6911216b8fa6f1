/*
 * Checks two decisions behind the shop components: whether an emitted shop counts as a change, and
 * whether a note about altered hours has anything to say. Both are tested as plain functions, with
 * no rendering.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../data/shop';
import { isShopChange } from './current-shop-row';
import { scheduleChangedText } from './schedule-changed-note';

/**
 * Builds a new object on each call, so equal shops here are never the same reference; extra comes
 * last and can override the defaults, such as the name.
 */
const shop = (number: string, extra: Record<string, unknown> = {}) => Shop.fromJson({ id: 1, number, lat: 55.7, lon: 37.6, name: 'ул. Арбат, 15', ...extra });

// Identity rests on the number alone, with null as a value of its own: null to a shop is a change,
// null to null is not.
describe('a change of the current shop', () => {
  it.each([
    ['an equal shop emitted again', shop('a'), shop('a'), false],
    ['the same number with other details', shop('a'), shop('a', { name: 'другое' }), false],
    ['another shop', shop('a'), shop('b'), true],
    ['a first shop', null, shop('a'), true],
    ['the shop gone', shop('a'), null, true],
    ['no shop still', null, null, false],
  ])('%s', (_name, previous, next, changed) => {
    expect(isShopChange(previous, next)).toBe(changed);
  });
});

describe('the schedule-changed note', () => {
  it('shows the changed hours after its lead', () => {
    // The dot does not match a line break, so the hours must stand on the line right after the
    // lead.
    expect(scheduleChangedText(shop('a', { temporary_schedule: [{ days: 'Пн-Вс', time: '10:00-18:00' }] }))).toMatch(/^График работы изменен: \n.*10:00-18:00/);
  });
  // An empty list and a null both give null rather than a lead with nothing after it.
  it.each([[[]], [null]])('says nothing without changed hours (%j)', (hours) => {
    expect(scheduleChangedText(shop('a', { temporary_schedule: hours }))).toBeNull();
  });
});
