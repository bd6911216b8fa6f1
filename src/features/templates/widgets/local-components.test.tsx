// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { svgAssetSource } from '#/ui-kit';
import { dashCount } from '#/ui-kit/bottom-bar';
import type { ComponentBuilder } from '../runtime/template-runtime';
import { sourceOf } from '../testing/argument-source-of';
import { renderTemplateJson } from '../testing/render-template';
import { TemplateSlotProvider } from '../ui/template-host-providers';
import { candidateFontSizes } from './auto-size-text';
import { buildLocalComponentLibrary } from './local-component-library';
import { autoSizeBounds } from './text-components';

// Without this an earlier test's buttons and texts would stay in the document, and getByRole or
// getByText would find two matches and throw.
afterEach(cleanup);

/**
 * Writes a component call as template JSON: call('Gap', { size: 8 }) gives
 * {"$call":"Gap","$with":{"size":8}}. The result is a text, so it can be pasted into a larger JSON
 * text, but a call nested inside "args" has to be a plain object.
 */
const call = (name: string, args: Record<string, unknown> = {}) => JSON.stringify({ $call: name, $with: args });

describe('the local component library', () => {
  // The comparison covers the order as well as the names, so a component added, removed or moved
  // in the record fails here until this list follows.
  it("holds the engine's 23 components in order, then the host's", () => {
    const host: ComponentBuilder = () => null;
    expect([...buildLocalComponentLibrary({ HostOne: host }).builders.keys()]).toEqual([
      'AutoSizeText',
      'FixedText',
      'SvgPicture',
      'Gap',
      'GroupedNumberText',
      'MediaQueryGap',
      'ButtonLoadingAnimation',
      'ClickableResizer',
      'DashedLine',
      'InnerShadowBox',
      'NetworkImage',
      'IfPresent',
      'IfNotEmpty',
      'PriceParts',
      'RefreshIndicator',
      'RefreshScrollView',
      'Slot',
      'GhostButton',
      'SolidButton',
      'OutlineButton',
      'OnboardingFocusTarget',
      'AutoRichText',
      'CustomAppBar',
      'HostOne',
    ]);
  });

  it("a missing required child shows that component's placeholder and the rest draws", () => {
    // ClickableResizer gets nothing and IfPresent gets a value that passes its test, but neither
    // has a child. The text after them shows that a failing sibling does not stop the column.
    const { container } = renderTemplateJson(
      `{"$call":"Column","$with":{"children":[${call('ClickableResizer')},${call('IfPresent', { value: 'x' })},${call('FixedText', { text: 'дальше' })}]}}`,
    );
    expect(screen.getByText('дальше')).toBeTruthy();
    // The attribute holds the name of the failed component. Comparing the whole list also proves
    // that FixedText did not fail.
    expect([...container.querySelectorAll('[data-template-error]')].map((e) => e.getAttribute('data-template-error'))).toEqual([
      'ClickableResizer',
      'IfPresent',
    ]);
  });
});

describe('buttons', () => {
  // "disabled" decides when it is given, and "enabled" counts only without it; the third row sets
  // them against each other. With neither, the button is active.
  it.each([
    ['disabled', { disabled: true }, false],
    ['enabled false', { enabled: false }, false],
    ['disabled false wins over enabled false', { disabled: false, enabled: false }, true],
    ['no state', {}, true],
  ])('a solid button %s raises its event: %s', (_, state, raises) => {
    const { events } = renderTemplateJson(call('SolidButton', { title: 'В корзину', onTap: { $event: 'product.addToCart' }, ...state }));
    // The click is sent to disabled buttons as well; the empty event list then shows that it
    // raised nothing.
    fireEvent.click(screen.getByRole('button', { name: 'В корзину' }));
    expect(events.map((e) => e.name)).toEqual(raises ? ['product.addToCart'] : []);
  });

  // "large" is none of the names decodeButtonHeight knows, so its row covers the default branch,
  // the big button of 56 px.
  it.each([
    ['large', 56],
    ['small', 36],
    ['medium', 48],
    ['smallMedium', 40],
  ])('buttonHeight %s is %i high', (height, px) => {
    renderTemplateJson(call('OutlineButton', { title: 'Кнопка', buttonHeight: height }));
    expect(screen.getByRole('button', { name: 'Кнопка' }).style.height).toBe(`${px}px`);
  });
});

describe('HTML from templates', () => {
  it('never runs script: unknown tags and attributes are dropped, links go through the allow-list', () => {
    // One text mixes what has to go (an event attribute, a script, a foreign image, a frame, a
    // javascript: link) with what has to stay (a paragraph, an https link, a heading).
    const html =
      '<p onclick="alert(1)">Скидка <b>10%</b></p><script>alert(1)</script><img src=x onerror="alert(1)"><iframe src="https://evil.example"></iframe><a href="javascript:alert(1)">плохая</a> <a href="https://corvane.example/promo">акция</a><h2>Заголовок</h2>';
    const { container } = renderTemplateJson(call('FixedText', { text: html, htmlParse: true, style: { fontSize: 16 } }));
    expect(container.querySelector('script, img, iframe, [onclick], [onerror]')).toBeNull();
    // Only the link is dropped; its words are still found in the page.
    expect(screen.getByText('плохая').closest('a')).toBeNull();
    expect(screen.getByText('акция').closest('a')!.getAttribute('href')).toBe('https://corvane.example/promo');
    const heading = screen.getByText('Заголовок');
    // The heading is 20 px on a base of 16, a ratio of 1.25.
    expect(heading.style.fontSize).toBe('20px');
    expect(heading.style.fontWeight).toBe('700');
  });

  it('headings without a base size are 17.5', () => {
    renderTemplateJson(call('FixedText', { text: '<h2>Заголовок</h2>', htmlParse: true }));
    expect(screen.getByText('Заголовок').style.fontSize).toBe('17.5px');
  });
});

describe('pictures', () => {
  // A browser does not run scripts inside an SVG shown through an image element, while inline SVG
  // would become part of the page. That is why the absence of an svg element is checked too.
  it('an SVG address is only ever an <img>, lazy and async', () => {
    const { container } = renderTemplateJson(call('SvgPicture', { url: 'https://cdn.corvane.example/icon.svg', width: 24, height: 24 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.corvane.example/icon.svg');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(container.querySelector('svg')).toBeNull();
  });

  // Neither address gets through, and no asset is named, so SvgPicture is left without a source
  // and returns null.
  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg onload="alert(1)"/>']])('an address %s shows nothing', (url) => {
    const { container } = renderTemplateJson(call('SvgPicture', { url }));
    expect(container.querySelector('img, svg')).toBeNull();
  });

  it('a disabled picture shows its disabled asset; without a colour it ignores the blend mode', () => {
    // Both assets are given, so the result shows which one is preferred. Without "color" or
    // "disabledColor" SvgPicture returns the plain picture before it reads "blendMode", hence no
    // blended layer.
    const { container } = renderTemplateJson(
      call('SvgPicture', { disabled: true, asset: 'assets/icons/cart.svg', disabledAsset: 'assets/icons/close.svg', blendMode: 'multiply' }),
    );
    // The expected address comes from svgAssetSource itself, so the test keeps working when the
    // icon's drawing changes.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(svgAssetSource('assets/icons/close.svg')!.uri);
    expect(container.querySelector('[style*="mix-blend-mode"]')).toBeNull();
  });

  // The rows take three branches: a plain image named by its alt text, a masked span named by its
  // own role and label, and an image under a blended colour layer. getByRole throws on two
  // matches, so the last row also shows that the layer adds no second name.
  it.each([
    ['untinted', {}],
    ['tinted', { color: 0xffffffff }],
    ['tinted and blended', { color: 0xffffffff, blendMode: 'multiply' }],
  ])('an %s picture is named by its semantics label', (_name, args) => {
    renderTemplateJson(call('SvgPicture', { asset: 'assets/icons/cart.svg', semanticsLabel: 'В корзину', ...args }));
    expect(screen.getByRole('img', { name: 'В корзину' })).toBeTruthy();
  });

  // "url" goes before "src", but an empty "url" counts as missing, as the second row shows.
  it.each([
    [{ src: 'https://cdn.corvane.example/a.png' }, 'https://cdn.corvane.example/a.png'],
    [{ url: '', src: 'https://cdn.corvane.example/b.png' }, 'https://cdn.corvane.example/b.png'],
    [{ url: 'https://cdn.corvane.example/c.png', src: 'https://cdn.corvane.example/b.png' }, 'https://cdn.corvane.example/c.png'],
  ])('a network image of %j loads %s', (args, src) => {
    const { container } = renderTemplateJson(call('NetworkImage', args));
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });
});

describe('conditional wrappers', () => {
  // The values are JSON texts placed straight into the template. The two components part on "", []
  // and {"a":1}: presence accepts empty texts and lists but no map, while non-emptiness refuses
  // those two and accepts a filled map. The last row shows that false is a value and not an empty
  // one.
  it.each([
    ['IfPresent', '""', 'child'],
    ['IfPresent', '0', 'child'],
    ['IfPresent', '[]', 'child'],
    ['IfPresent', '{"a":1}', 'fallback'],
    ['IfPresent', 'null', 'fallback'],
    ['IfNotEmpty', '""', 'fallback'],
    ['IfNotEmpty', '"x"', 'child'],
    ['IfNotEmpty', '[]', 'fallback'],
    ['IfNotEmpty', '{"a":1}', 'child'],
    ['IfNotEmpty', '{}', 'fallback'],
    ['IfNotEmpty', 'false', 'child'],
  ])('%s with %s shows the %s', (name, value, shown) => {
    renderTemplateJson(
      `{"$call":"${name}","$with":{"value":${value},"child":${call('FixedText', { text: 'child' })},"fallback":${call('FixedText', { text: 'fallback' })}}}`,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // The other branch must be absent, or a component that drew both would pass.
    expect(screen.queryByText(shown === 'child' ? 'fallback' : 'child')).toBeNull();
  });
});

describe('texts and numbers', () => {
  // Digits are grouped in threes from the right. A negative number shows 0, and so does a text,
  // even one made of digits.
  it.each([
    ['0', '0'],
    ['-5', '0'],
    ['1000', '1 000'],
    ['1234567', '1 234 567'],
    ['"12"', '0'],
  ])('grouped number %s shows "%s"', (value, shown) => {
    const { container } = renderTemplateJson(`{"$call":"GroupedNumberText","$with":{"value":${value}}}`);
    expect(container.textContent).toBe(shown);
  });

  // 21:30 UTC on 5 March is 00:30 on 6 March in Moscow, three hours ahead, so the day shown is the
  // 6th. The span of the unknown type "odd" is still drawn as text, with its list joined.
  it('rich text spans: texts and Moscow dates; a map of spans shows nothing', () => {
    const { container } = renderTemplateJson(
      call('AutoRichText', {
        spans: [{ text: 'До ' }, { type: 'date', date: '2026-03-05T21:30:00Z', timeZone: 'Moscow' }, { type: 'odd', text: [' ', 'включительно'] }],
      }),
    );
    expect(container.textContent).toBe('До 6 марта 2026 включительно');
    // The first render is still in the document, so this one is judged by its own container.
    const empty = renderTemplateJson(call('AutoRichText', { spans: { text: 'x' } }));
    expect(empty.container.textContent).toBe('');
  });
});

describe('auto-sizing texts', () => {
  // In the second row a preset list without a single number ends as undefined, the same as no
  // list. toEqual treats a key holding undefined like a missing key, so these rows do not tell the
  // two apart.
  it.each([
    ['{}', { minFontSize: 12, maxFontSize: Infinity, stepGranularity: 1, presetFontSizes: undefined, wrapWords: true, maxLines: undefined }],
    [
      '{"presetFontSizes":["a","b"],"wrapWords":false}',
      { minFontSize: 12, maxFontSize: Infinity, stepGranularity: 1, presetFontSizes: undefined, wrapWords: false, maxLines: undefined },
    ],
    [
      '{"minFontSize":8,"maxFontSize":20.5,"stepGranularity":0.5,"presetFontSizes":[18, 14.5]}',
      { minFontSize: 8, maxFontSize: 20.5, stepGranularity: 0.5, presetFontSizes: [18, 14.5], wrapWords: true, maxLines: undefined },
    ],
  ])('%s hands the auto-sizing view %j', (args, bounds) => {
    expect(autoSizeBounds(sourceOf(args), undefined)).toEqual(bounds);
  });

  it('tries the sizes from the largest allowed down to the smallest', () => {
    // With no upper limit the sizes start at the second argument, 20, and go down by 2 to 12. In
    // the next case the limit of 15 is below 20 and takes its place. Presets replace the range
    // altogether: 10 and 30 are both tried, though they lie outside 12 to 15, with the larger
    // first.
    expect(candidateFontSizes({ minFontSize: 12, maxFontSize: Infinity, stepGranularity: 2, wrapWords: true }, 20)).toEqual([20, 18, 16, 14, 12]);
    expect(candidateFontSizes({ minFontSize: 12, maxFontSize: 15, stepGranularity: 1, wrapWords: true }, 20)).toEqual([15, 14, 13, 12]);
    expect(candidateFontSizes({ minFontSize: 12, maxFontSize: 15, stepGranularity: 1, presetFontSizes: [10, 30], wrapWords: true }, 20)).toEqual([30, 10]);
  });
});

describe('prices', () => {
  it('strikes the whole part and the fraction, never the rouble sign', () => {
    // Written as raw JSON because call() would turn 1500.0 into 1500.
    const { container } = renderTemplateJson('{"$call":"PriceParts","$with":{"value":1500.0,"lineThrough":true}}');
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-whole')).toBe('1\u200A500');
    // One rect for the whole part and one for the fraction; a third would mean that the currency
    // sign is struck as well.
    expect(svg.querySelectorAll('rect')).toHaveLength(2);
    expect(svg.querySelector('[data-part="currency"]')!.textContent).toBe('₽');
  });

  it('a value that is no number shows an empty box', () => {
    // A text with grouped digits and a decimal comma is not parsed into a number.
    const { container } = renderTemplateJson(call('PriceParts', { value: '1 299,90' }));
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('host-linked components', () => {
  it('a slot shows what the host supplies under its name, and nothing otherwise', () => {
    // Of the three slots only "products" has something supplied. "other" is an unknown name, and
    // the empty name is also what Slot falls back to when a template gives none.
    const slots = `{"$call":"Column","$with":{"children":[${call('Slot', { name: 'products' })},${call('Slot', { name: 'other' })},${call('Slot', { name: '' })}]}}`;
    // A slot is supplied as a function, which SlotView calls when it renders; the provider has to
    // be around the whole view for the lookup to find it.
    renderTemplateJson(slots, { wrap: (view) => <TemplateSlotProvider slots={{ products: () => <p>товары</p> }}>{view}</TemplateSlotProvider> });
    expect(screen.getAllByText('товары')).toHaveLength(1);
  });

  it('an onboarding target of a host without onboarding draws its child as it is', () => {
    // The "name" argument is given but not read by the engine's builder.
    const { container } = renderTemplateJson(call('OnboardingFocusTarget', { name: 'game', child: { $call: 'FixedText', $with: { text: 'a' } } }));
    expect(screen.getByText('a')).toBeTruthy();
    expect(container.querySelector('[data-onboarding-anchor]')).toBeNull();
  });
});

// A step of 8 × 1.1 = 8.8 px fits about 11.36 times into 100 px, in line with the 11 whole dashes
// expected. The 8 and 1.1 repeat the defaults written in DashedLine, so a change there has to be
// made here too.
it('a dashed line of 100 px with the defaults holds 11 dashes', () => {
  expect(dashCount(100, 8, 1.1)).toBe(11);
});
