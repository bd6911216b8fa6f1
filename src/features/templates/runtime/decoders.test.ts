/*
 * Pins down what the argument decoders return for fitting, wrong and missing values, and how a
 * decoded text style becomes CSS. Arguments are written as JSON text, which sourceOf turns into a
 * source; {"$data": [...]} in them is a path into the data passed alongside. The last group reads
 * the same arguments through two sources from sourcesOf, to tell results that are reused from
 * those that must follow the data.
 */
import { describe, expect, it } from 'vitest';
import { sourceOf, sourcesOf } from '../testing/argument-source-of';
import { argbToCss, decodeColor, decodeDisabled, decodeEnum, decodeNumber, decodeNumberList, decodeScalarText, decodeText } from './decoders';
import { decodeFontWeight, decodeTextStyle, textStyleCss } from './text-style';

describe('shared decoders never fail', () => {
  // 905969664 is 0x36000000: alpha 0x36 is 54, and 54 / 255 rounds to 0.212. Full alpha gives the
  // shorter rgb() form.
  it.each([
    ['{"v":4294901760}', 0xffff0000, 'rgb(255, 0, 0)'],
    ['{"v":905969664}', 0x36000000, 'rgba(0, 0, 0, 0.212)'],
    ['{"v":"0xFFFF0000"}', undefined, undefined],
    ['{"v":"#FF0000"}', undefined, undefined],
    ['{"v":1.5}', undefined, undefined],
    ['{"v":-1}', undefined, undefined],
    ['{}', undefined, undefined],
  ])('colour %s', (args, argb, css) => {
    const value = decodeColor(sourceOf(args), ['v']);
    expect(value).toBe(argb);
    // argbToCss takes only a number, so the rows with no colour skip it.
    expect(value === undefined ? undefined : argbToCss(value)).toBe(css);
  });

  // A text of digits is not parsed. In the last row the path p, n leads to 7 in the data.
  it.each([
    ['{"v":12}', 12],
    ['{"v":12.5}', 12.5],
    ['{"v":"12"}', undefined],
    ['{"v":true}', undefined],
    ['{"v":{"$data":["p","n"]}}', 7],
  ])('number %s', (args, number) => {
    expect(decodeNumber(sourceOf(args, { p: { n: 7 } }), ['v'])).toBe(number);
  });

  // Unfit items are dropped, not turned into 0, and a list with no numbers left is undefined
  // instead of empty.
  it.each([
    ['{"v":[1, "2", 2.5, null]}', [1, 2.5]],
    ['{"v":["a"]}', undefined],
    ['{"v":3}', undefined],
  ])('number list %s', (args, list) => {
    expect(decodeNumberList(sourceOf(args), ['v'])).toEqual(list);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so its digits must arrive
  // as text. "2.0" keeps its fraction, so the source must tell reals from integers. In a list,
  // null, maps and empty texts add nothing.
  it.each([
    ['{"v":"текст"}', 'текст'],
    ['{"v":""}', ''],
    ['{"v":100}', '100'],
    ['{"v":9007199254740993}', '9007199254740993'],
    ['{"v":2.5}', '2.5'],
    ['{"v":2.0}', '2.0'],
    ['{"v":false}', 'false'],
    ['{"v":["Цена ", 100, " ₽"]}', 'Цена 100 ₽'],
    ['{"v":["a", null, {}, "", "b"]}', 'ab'],
    ['{}', ''],
    ['{"v":{"x":1}}', ''],
  ])('text %s gives "%s"', (args, text) => {
    expect(decodeText(sourceOf(args), ['v'])).toBe(text);
  });

  it('scalar text is absent for lists and maps', () => {
    expect(decodeScalarText(sourceOf('{"v":["a"]}'), ['v'])).toBeUndefined();
  });

  // A boolean "disabled" wins over "enabled", as the fourth row shows; "yes" is no boolean, so it
  // is passed over.
  it.each([
    ['{"enabled":false}', true],
    ['{"enabled":true}', false],
    ['{"disabled":true}', true],
    ['{"disabled":false,"enabled":false}', false],
    ['{"disabled":"yes"}', false],
    ['{}', false],
  ])('disabled %s is %s', (args, disabled) => {
    expect(decodeDisabled(sourceOf(args))).toBe(disabled);
  });

  it('enumerations take a member name only', () => {
    const members = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
    expect(decodeEnum(sourceOf('{"v":"center"}'), ['v'], members)).toBe('center');
    expect(decodeEnum(sourceOf('{"v":"Center"}'), ['v'], members)).toBeUndefined();
    // A number is not taken as an index: 1 does not select "right".
    expect(decodeEnum(sourceOf('{"v":1}'), ['v'], members)).toBeUndefined();
  });
});

describe('text style', () => {
  // Only the names count: 700 is refused both as a number and as a bare text, and w650 is not
  // among the weights.
  it.each([
    ['{"v":"bold"}', 700],
    ['{"v":"normal"}', 400],
    ['{"v":"w100"}', 100],
    ['{"v":"w900"}', 900],
    ['{"v":"w650"}', undefined],
    ['{"v":"700"}', undefined],
    ['{"v":700}', undefined],
  ])('font weight %s', (args, weight) => {
    expect(decodeFontWeight(sourceOf(args), ['v'])).toBe(weight);
  });

  // A style map without a family gets Montserrat. One bad field does not spoil the rest: the third
  // row loses its colour and weight but keeps Inter. An unknown decoration becomes "none" and is
  // not left out.
  it.each([
    ['{"s":{"fontSize":16,"height":1}}', { fontSize: 16, fontFamily: 'Montserrat' }],
    ['{"s":{"height":1.0}}', { height: 1, fontFamily: 'Montserrat' }],
    ['{"s":{"fontFamily":"Inter","color":"red","fontWeight":"w650"}}', { fontFamily: 'Inter' }],
    ['{"s":{"decoration":"lineThrough","decorationThickness":2.0}}', { decoration: ['lineThrough'], decorationThickness: 2, fontFamily: 'Montserrat' }],
    ['{"s":{"decoration":["underline","overline"]}}', { decoration: ['underline', 'overline'], fontFamily: 'Montserrat' }],
    ['{"s":{"decoration":"wavy-ish"}}', { decoration: 'none', fontFamily: 'Montserrat' }],
  ])('style %s', (args, style) => {
    expect(decodeTextStyle(sourceOf(args), ['s'])).toEqual(style);
  });

  // A style found in the data may be a plain object or a Map; unknown keys, and a key that is not
  // a text, are ignored.
  it.each([
    ['a map of the data', { s: { fontSize: 14, foreground: { color: 4294901760 }, unknown: 1 } }],
    [
      'a map of the data as a Map',
      {
        s: new Map<unknown, unknown>([
          ['fontSize', 14],
          ['foreground', { color: 4294901760 }],
          [3, 'x'],
        ]),
      },
    ],
  ])('style from %s', (_, data) => {
    expect(decodeTextStyle(sourceOf('{"s":{"$data":["d","s"]}}', { d: data }), ['s'])).toEqual({
      fontSize: 14,
      foregroundColor: 'rgb(255, 0, 0)',
      fontFamily: 'Montserrat',
    });
  });

  it('no style map keeps the ambient family', () => {
    // Undefined, not a style with the default family: only an actual map brings Montserrat in.
    expect(decodeTextStyle(sourceOf('{}'), ['s'])).toBeUndefined();
    expect(decodeTextStyle(sourceOf('{"s":"bold"}'), ['s'])).toBeUndefined();
  });

  it('writes CSS for the overridden fields only', () => {
    // 4281348918 is 0xFF303336, so the channels are 48, 51 and 54 at full alpha.
    const style = decodeTextStyle(sourceOf('{"s":{"fontSize":12,"color":4281348918,"decoration":"lineThrough"}}'), ['s']);
    expect(textStyleCss(style)).toEqual({ fontSize: 12, color: 'rgb(48, 51, 54)', textDecorationLine: 'line-through', fontFamily: '"Montserrat"' });
  });
});

describe('a text style drawn again', () => {
  it('written out in the template, is the same style and CSS at every drawing', () => {
    const [first, second] = sourcesOf('{"s":{"fontSize":12,"color":4281348918,"shadows":[{"offsetX":1,"color":4278190080}]}}', {}, {});
    const style = decodeTextStyle(first!, ['s']);
    expect(style).toEqual({ fontSize: 12, color: 'rgb(48, 51, 54)', shadows: [{ x: 1, y: 0, blur: 0, color: 'rgb(0, 0, 0)' }], fontFamily: 'Montserrat' });
    // toBe checks identity: the second source must yield the very same style object, and below the
    // same CSS object. Code that receives either one must therefore copy it before changing it.
    expect(decodeTextStyle(second!, ['s'])).toBe(style);
    expect(textStyleCss(style)).toEqual({ fontSize: 12, color: 'rgb(48, 51, 54)', textShadow: '1px 0px 0px rgb(0, 0, 0)', fontFamily: '"Montserrat"' });
    expect(textStyleCss(decodeTextStyle(second!, ['s']))).toBe(textStyleCss(style));
  });

  // Each row hides the data reference at a different depth: in a field, inside a list item, and in
  // place of the whole map. A result reused from the first source would give red twice.
  it.each([
    ['a colour of the data', '{"s":{"fontSize":12,"color":{"$data":["c"]}}}'],
    ['a colour in a list of the data', '{"s":{"fontSize":12,"shadows":[{"color":{"$data":["c"]}}]}}'],
    ['a style map of the data', '{"s":{"$data":["style"]}}'],
  ])('with %s, is read at every drawing', (_, args) => {
    const red = { c: 4294901760, style: { fontSize: 12, color: 4294901760 } };
    const blue = { c: 4278190335, style: { fontSize: 12, color: 4278190335 } };
    const [first, second] = sourcesOf(args, red, blue);
    const colours = [first!, second!].map((source) => {
      const style = decodeTextStyle(source, ['s']);
      // The second row has its colour in the first shadow, so that is read when the style has none
      // itself.
      return style?.color ?? style?.shadows?.[0]?.color;
    });
    expect(colours).toEqual(['rgb(255, 0, 0)', 'rgb(0, 0, 255)']);
  });
});
