/*
 * Checks the data handed to the promotion template: the document with a balance, a weekly mark and
 * readable prize dates added. It also covers values of the wrong kind, which are passed through or
 * read as absent, and that the source document is left unchanged. Date texts are tested on their
 * own, including dates that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { dateToText, promotionTemplateData } from './promotion-template-data';

describe('the promotion template data', () => {
  it('puts the held balance, the weekly mark and the prize dates beside the document, which stays as it was', () => {
    // The freeze covers the top level only, so the nested weekly map is checked separately at the
    // end for an added date text.
    const document = Object.freeze({
      status_active_balance: 99,
      status_active_balance_ticket: 2,
      promos: { weekly: { date_to: '2025-11-30T21:00:00Z', prizes: [] }, monthly: { date_to: 'soon' }, other: 1 },
      tasks: [{ title: 'a' }],
    });
    // The held balance 7 replaces the document's 99, and two tickets set the weekly mark.
    const data = promotionTemplateData(document, 7);
    expect(data).toMatchObject({
      status_active_balance: 7,
      ui: { weekly_participating: true },
      promos: { weekly: { date_to: '2025-11-30T21:00:00Z', date_to_text: '30 ноября 2025', prizes: [] }, monthly: { date_to_text: '' }, other: 1 },
      tasks: [{ title: 'a' }],
    });
    expect(document.status_active_balance).toBe(99);
    expect(document.promos.weekly).not.toHaveProperty('date_to_text');
  });

  it.each([
    ['no balance is held', { status_active_balance_ticket: 0 }, null, 0, {}],
    ['tickets are no number', { status_active_balance_ticket: '3' }, 4, 4, {}],
  ])('when %s', (_, document, balance, shown, ui) => {
    expect(promotionTemplateData(document, balance)).toMatchObject({ status_active_balance: shown, ui });
  });

  it('leaves out promos, weekly and monthly that are no maps', () => {
    expect(promotionTemplateData({ promos: [1] }, 0)['promos']).toEqual([1]);
    expect(promotionTemplateData({ promos: { weekly: 'x', monthly: null } }, 0)['promos']).toEqual({ weekly: 'x', monthly: null });
  });

  // The day is taken as written, whatever the offset. 30 February rolls over to 2 March and month
  // 13 to January of the next year, so comparing the parts again gives an empty text.
  it.each([
    ['2025-11-30T23:59:59+03:00', '30 ноября 2025'],
    ['2026-01-01', '1 января 2026'],
    ['2026-05-09 10:00', '9 мая 2026'],
    ['2026-02-30T10:00:00', ''],
    ['2026-13-01', ''],
    ['30.11.2025', ''],
    [20251130, ''],
  ])('"date_to" %j reads as %j', (value, text) => {
    expect(dateToText(value)).toBe(text);
  });
});
