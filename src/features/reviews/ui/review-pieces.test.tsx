// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filterComment } from '../data/review-comment-filter';
import { ExpandableText, HIDE, READ_MORE } from './expandable-text';
import { elasticIn, validateRating } from './product-rating-card';
import { averageText, reviewCountText, reviewDateText } from './review-texts';

describe('review texts', () => {
  it.each([
    [0, '0 отзыва'],
    [1, '1 отзыв'],
    [2, '2 отзыва'],
    [4, '4 отзыва'],
    [5, '5 отзывов'],
    [11, '11 отзывов'],
    [21, '21 отзывов'],
  ])('%i reviews read "%s"', (count, text) => expect(reviewCountText(count)).toBe(text));

  // A whole average gains one decimal, while 13 / 3 is expected with all its digits: the text is
  // not rounded.
  it.each([
    [4.5, '4.5'],
    [5, '5.0'],
    [13 / 3, String(13 / 3)],
  ])('the average %f reads "%s"', (average, text) => expect(averageText(average)).toBe(text));

  // The moment is half an hour before midnight UTC. In a time zone ahead of UTC by an hour the
  // local day is already 2 March, so there the expected text holds only if the day is read in UTC.
  it('dates read as the calendar day, dd.MM.yyyy', () => {
    expect(reviewDateText(new Date('2025-03-01T23:30:00Z'))).toBe('01.03.2025');
  });
});

describe('the comment as the form keeps it', () => {
  // The separator U+2028 counts as a line break like `\r` and `\n`, and a text over the limit is
  // cut to its first 500 characters, not rejected whole.
  it.each([
    ['a line break keeps the words apart', 'продукт,\nберу', 'продукт, беру'],
    ['a run of line breaks and blanks becomes one space', 'Вкусно \r\n\n и\u2028свежо', 'Вкусно и свежо'],
    ['a run of blanks becomes one space, so words stay apart', 'Очень  вкусно   и свежо', 'Очень вкусно и свежо'],
    ['blanks at the start are dropped', '   Хорошо', 'Хорошо'],
    ['the 501st character is refused', 'я'.repeat(501), 'я'.repeat(500)],
  ])('%s', (_case, typed, kept) => expect(filterComment(typed)).toBe(kept));
});

describe('the rating form', () => {
  it('the form refuses no stars, silently, and takes any star', () => {
    // Zero and null are both refused with an empty string, which is the "silent" part; null as the
    // result means accepted.
    expect([validateRating(0), validateRating(null), validateRating(1)]).toEqual(['', '', null]);
    expect([elasticIn(0), elasticIn(1)]).toEqual([0, 1]);
    // Halfway, the curve's factor is 2 to the power of -5, about 0.031, so the swing stays far
    // below 0.1 whatever the sine gives.
    expect(Math.abs(elasticIn(0.5))).toBeLessThan(0.1);
  });
});

describe('ExpandableText by length', () => {
  // Cutting by length needs no layout, which jsdom does not compute; cutting by lines would leave
  // every text whole here.
  const render66 = (text: string) => render(<ExpandableText text={text} trimMode="length" trimLength={66} />);

  it('a text of exactly 66 characters shows whole, without a link', () => {
    // The boundary: 66 < 66 is false, so `cutByLength` returns null and no button is drawn.
    render66('а'.repeat(66));
    expect(screen.getByText('а'.repeat(66))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('67 characters show 66, "… " and "Читать полностью"; a tap shows all of it and "Скрыть"', () => {
    const text = `${'б'.repeat(66)}в`;
    const { container } = render66(text);
    // In length mode the hidden measuring paragraph is not rendered, so the first `p` is the
    // visible text.
    expect(container.querySelector('p')?.textContent).toBe(`${'б'.repeat(66)}… `);
    fireEvent.click(screen.getByRole('button', { name: READ_MORE }));
    // The paragraph is looked up again after each click, because its key changes with every toggle
    // and React replaces the element.
    expect(container.querySelector('p')?.textContent).toBe(text);
    expect(screen.getByRole('button', { name: HIDE })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: HIDE }));
    expect(container.querySelector('p')?.textContent).toBe(`${'б'.repeat(66)}… `);
  });
});
