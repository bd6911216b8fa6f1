/*
 * Checks how bank colour texts become ARGB numbers and how those become CSS, using fixed examples.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, parseHexColor } from './parse-hex-color';

describe('bank colours', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['', null],
    ['#GGHHII', null],
    ['red', null],
    ['#1FFFFFFFFF', null],
  ])('reads %j', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('gives CSS colours with their alpha', () => {
    expect(argbToCss(0xffffffff)).toBe('rgba(255, 255, 255, 1)');
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196 rounds to 0.502.
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    // The bytes are 00, 00, 0f and ff: alpha 0, red 0, green 15, blue 255.
    expect(argbToCss(0x00000fff)).toBe('rgba(0, 15, 255, 0)');
  });
});
