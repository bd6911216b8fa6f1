import { describe, expect, it } from 'vitest';
import { unitNoBreak } from './unit-no-break';

describe('a number and its unit', () => {
  it.each([
    ['Молоко ультрапастеризованное 3,2%, 1 л', 'Молоко ультрапастеризованное 3,2%, 1\u00a0л'],
    ['Картофель мытый, 0,5 кг', 'Картофель мытый, 0,5\u00a0кг'],
    ['Томаты черри, 250 г', 'Томаты черри, 250\u00a0г'],
    ['Сок 0.97 л / 2 шт', 'Сок 0.97\u00a0л / 2\u00a0шт'],
    ['Скидка 10 %', 'Скидка 10\u00a0%'],
    // a word that only starts like a unit is left as it is
    ['Набор 3 года', 'Набор 3 года'],
    ['Яйца 10 мытые', 'Яйца 10 мытые'],
    ['', ''],
  ])('%j reads %j', (text, kept) => {
    expect(unitNoBreak(text)).toBe(kept);
  });
});
