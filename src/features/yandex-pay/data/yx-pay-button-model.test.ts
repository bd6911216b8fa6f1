/*
 * Checks the pure functions that pick a template entry point and build the template's data. A
 * table fixes the expected name for chosen states, then a sweep over all combinations confirms
 * that each name exists in the JSON fixture. The remaining tests cover the cashback data and the
 * enum names.
 */
import { describe, expect, it } from 'vitest';
import { yxPayButtonData, yxPayButtonEntryPoint, YxPayButtonStyle, YxPayButtonType } from './yx-pay-button-model';
import type { YxPaySubscriptionState } from './yx-pay-subscription-state';

type Row = readonly [busy: boolean, size: YxPayButtonType, theme: YxPayButtonStyle, connection: YxPaySubscriptionState | null, entry: string];

const { small, big } = YxPayButtonType;
const { light, dark } = YxPayButtonStyle;

describe('the Yandex Pay button’s entry point', () => {
  // Busy is decided before the connection, so loading rows ignore the latter. The big button also
  // ignores the theme: big, light and 'unauthorized' still give 'big_unauthorized'. For the small
  // one, null falls back to the 'unauthorized' suffix.
  it.each<Row>([
    [true, big, dark, 'enabled', 'big_loading'],
    [true, big, light, null, 'big_loading'],
    [true, small, light, 'enabled', 'small_light_loading'],
    [true, small, dark, 'unauthorized', 'small_loading'],
    [false, big, dark, 'unauthorized', 'big_unauthorized'],
    [false, big, light, 'unauthorized', 'big_unauthorized'],
    [false, big, dark, 'enabled', 'big_default'],
    [false, big, dark, 'disabled', 'big_default'],
    // Yandex Pay switched off, or the connection never loaded
    [false, big, dark, null, 'big_default'],
    [false, small, light, null, 'small_light_unauthorized'],
    [false, small, light, 'unauthorized', 'small_light_unauthorized'],
    [false, small, light, 'disabled', 'small_light_disabled'],
    [false, small, light, 'enabled', 'small_light_enabled'],
    [false, small, dark, null, 'small_unauthorized'],
    [false, small, dark, 'disabled', 'small_disabled'],
    [false, small, dark, 'enabled', 'small_enabled'],
  ])('busy %s, %s, %s, connection %s: "%s"', (busy, size, theme, connection, entry) => {
    expect(yxPayButtonEntryPoint(busy, size, theme, connection)).toBe(entry);
  });

  it('every entry point is one the stand-in’s template offers', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative, so the run has to start from the directory that holds dev-api.
    const template = JSON.parse(readFileSync('dev-api/fixtures/bdui/templates/yx_pay_button.json', 'utf8')) as { components: Record<string, unknown> };
    // The state is a type-only union with no list at run time, so a new member has to be added
    // here by hand.
    const connections: (YxPaySubscriptionState | null)[] = [null, 'unauthorized', 'disabled', 'enabled'];
    // With two values each for busy, size and theme and four connections, this checks 32 names.
    for (const busy of [true, false])
      for (const size of YxPayButtonType.values)
        for (const theme of YxPayButtonStyle.values)
          for (const connection of connections) expect(Object.keys(template.components)).toContain(yxPayButtonEntryPoint(busy, size, theme, connection));
  });
});

describe('the Yandex Pay button’s template data', () => {
  // Zero counts as no cashback, so it yields the same empty object as null and undefined.
  it.each([
    [null, {}],
    [undefined, {}],
    [0, {}],
    [5, { yx_pay: { cashback: 5 } }],
  ])('cashback %s gives %j', (cashback, data) => {
    expect(yxPayButtonData(cashback)).toEqual(data);
  });

  it('the sizes and themes print with their own prefixes', () => {
    expect(YxPayButtonType.enumName).toBe('_YxPayButtonType');
    expect(YxPayButtonStyle.enumName).toBe('YxPayButtonStyle');
  });
});
