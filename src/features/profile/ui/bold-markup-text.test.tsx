// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boldMarkupParts, BoldMarkupText } from './bold-markup-text';

/**
 * Builders for the expected parts, so each row below reads as the sequence of plain and bold
 * pieces.
 */
const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('boldMarkupParts', () => {
  // Each row is a name, an input and the exact parts in order. In "a </bold> b <bold> c" the
  // closing tag is at index 2 and the opening one at 12, so no pair is found and the whole text
  // stays one plain part.
  it.each([
    ['no tags', 'Согласие на рассылку', [plain('Согласие на рассылку')]],
    ['one pair', 'Я согласен на <bold>рассылку</bold> скидок', [plain('Я согласен на '), bold('рассылку'), plain(' скидок')]],
    ['two pairs', '<bold>А</bold> и <bold>Б</bold>', [bold('А'), plain(' и '), bold('Б')]],
    ['an empty pair', 'до<bold></bold>после', [plain('до'), plain('после')]],
    ['a closing tag first', 'a </bold> b <bold> c', [plain('a </bold> b <bold> c')]],
    ['an opening tag without its pair', 'a <bold> b', [plain('a <bold> b')]],
    ['an unpaired tag after a pair', '<bold>x</bold> y </bold>', [bold('x'), plain(' y </bold>')]],
    ['an empty text', '', []],
  ])('%s', (_name, text, parts) => {
    // Deep equality also checks the number of parts, so an empty bold part left by "<bold></bold>"
    // would fail here.
    expect(boldMarkupParts(text)).toEqual(parts);
  });
});

describe('BoldMarkupText', () => {
  it('draws the bold part as an element of its own and shows unpaired tags as text, never as markup', () => {
    const { container } = render(<BoldMarkupText text={'Я согласен на <bold>рассылку</bold> <img src=x onerror=alert(1)>'} />);
    expect(container.querySelector('strong')?.textContent).toBe('рассылку');
    // The tag after the pair reaches React as a text child, so it creates no img element.
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('Я согласен на рассылку <img src=x onerror=alert(1)>');
  });
});
