/*
 * Pins down the splitting rules by table: a match at the start, a match in the middle, no match,
 * an empty query and an empty text.
 */
import { describe, expect, it } from 'vitest';
import { capitalized, highlightQuerySpans } from './highlight-query-spans';

describe('highlighting the query in a completion', () => {
  it.each([
    [
      'мол',
      'Молоко',
      [
        { text: 'Мол', bold: true },
        { text: 'око', bold: false },
      ],
    ],
    ['мол', 'Хлеб', [{ text: 'Хлеб', bold: false }]],
    ['сыр пар', 'Сыр пармезан', [{ text: 'Сыр пармезан', bold: false }]],
    [
      'ок',
      'Молоко',
      [
        { text: 'Мол', bold: false },
        { text: 'ок', bold: true },
        { text: 'о', bold: false },
      ],
    ],
    ['', 'Сыр', [{ text: 'Сыр', bold: false }]],
    ['сыр', '', []],
  ])('«%s» in «%s»', (query, text, spans) => {
    // For «ок» in «Молоко» the match starts at index 3, so three spans come back; empty pieces are
    // left out, and joining the spans gives the text again.
    expect(highlightQuerySpans(query, text)).toEqual(spans);
  });

  it('upper-cases the first character only', () => {
    expect([capitalized('молоко 3,2%'), capitalized('')]).toEqual(['Молоко 3,2%', '']);
  });
});
