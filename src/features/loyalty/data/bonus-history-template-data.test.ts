/*
 * Checks how raw bonus entries become day sections and display texts. One test feeds in five
 * entries in mixed order to pin grouping and sorting; the table sends one undated entry per row to
 * pin the amount's text, status, colour and default reason.
 */
import { describe, expect, it } from 'vitest';
import { bonusHistoryTemplateData } from './bonus-history-template-data';

describe('bonus history template data', () => {
  it('groups entries by local day, newest first, undated last in their order', () => {
    // The entry dated 'вчера' has a date that cannot be parsed, so it must join the undated ones.
    const data = bonusHistoryTemplateData(
      [
        { amount: 10, reason: 'без даты 1' },
        { amount: 1500, date: '2025-03-01T10:00:00+03:00', reason: 'утро' },
        { amount: 20, date: '2025-03-02T09:00:00Z' },
        { amount: -250, date: '2025-03-01T18:30:00', reason: 'вечер' },
        { amount: 30, reason: 'без даты 2', date: 'вчера' },
      ],
      null,
    );
    expect(data.balance).toBe(0);
    expect(data.sections.map((s) => [s.title, s.items.map((i) => i.reason)])).toEqual([
      ['2 марта, вс', ['Начисление бонусов']],
      ['1 марта, сб', ['вечер', 'утро']],
      ['История', ['без даты 1', 'без даты 2']],
    ]);
    // the offset is dropped, not applied: 10:00 stays 10:00 local time
    expect(data.sections[1]!.items[1]!.date_text).toBe('1 марта 2025 в 10:00');
  });

  // 2.5 is not an integer and is treated as 0, hence no status.
  it.each([
    [1500, '1 500', 'Начислено', 0xff00b15c, 'Начисление бонусов'],
    [-250, '-250', 'Списано', 0xffe31c23, 'Списание бонусов'],
    [-12500, '-12 500', 'Списано', 0xffe31c23, 'Списание бонусов'],
    [0, '0', '', 0xff00b15c, 'Начисление бонусов'],
    [2.5, '0', '', 0xff00b15c, 'Начисление бонусов'],
  ])('amount %s: "%s", "%s"', (amount, text, status, color, reason) => {
    // A blank reason must give way to the default text, and a type that is not text to an empty
    // string.
    const [item] = bonusHistoryTemplateData([{ amount, reason: '   ', type: 7 }], 120).sections[0]!.items;
    expect(item).toEqual({ reason, amount_text: text, date_text: '', status_text: status, status_color: color, type: '' });
  });
});
