/*
 * Checks how a chat message is cut into plain and link pieces, comparing each body with the exact
 * pieces expected.
 */
import { describe, expect, it } from 'vitest';
import { linkifyMessage } from './linkify';

describe('message links', () => {
  // A date such as 10.05.2024 fits the link pattern as well; it stays text because its host ends
  // in a label without letters. The "javascript:" text never matches, as its parentheses break the
  // pattern before the dot.
  it.each([
    ['no links: one plain piece', 'Спасибо!', [{ text: 'Спасибо!' }]],
    [
      'an e-mail opens mail, a bare site gets http:// in front, text stays around them',
      'Пишите на care@corvane.ru или смотрите corvane.ru/help сегодня',
      [
        { text: 'Пишите на ' },
        { text: 'care@corvane.ru', href: 'mailto:care@corvane.ru' },
        { text: ' или смотрите ' },
        { text: 'corvane.ru/help', href: 'http://corvane.ru/help' },
        { text: ' сегодня' },
      ],
    ],
    [
      'https and www keep their own form',
      'https://shop.ru/x www.corvane.ru',
      [{ text: 'https://shop.ru/x', href: 'https://shop.ru/x' }, { text: ' ' }, { text: 'www.corvane.ru', href: 'http://www.corvane.ru' }],
    ],
    ['dates and prices stay text', 'Купил 10.05.2024 за 12.50 руб.', [{ text: 'Купил 10.05.2024 за 12.50 руб.' }]],
    [
      'the same link twice: each piece once',
      'shop.ru и shop.ru',
      [{ text: 'shop.ru', href: 'http://shop.ru' }, { text: ' и ' }, { text: 'shop.ru', href: 'http://shop.ru' }],
    ],
    ['another scheme is not a link', 'javascript:alert(1).js', [{ text: 'javascript:alert(1).js' }]],
  ])('%s', (_name, body, expected) => {
    const pieces = linkifyMessage(body);
    expect(pieces).toEqual(expected);
    // Joining the pieces must give back the body, so no text is lost or doubled around a link.
    expect(pieces.map((p) => p.text).join('')).toBe(body);
  });
});
