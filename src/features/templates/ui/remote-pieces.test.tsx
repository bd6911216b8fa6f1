// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomHomeSection, StandardHomeSection } from '#/features/settings';
import { RemoteTemplate } from '../data/remote-template';
import { createTestManager } from '../testing/template-test-kit';
import { buildLocalComponentLibrary } from '../widgets/local-component-library';
import { RemoteHomeSection } from './remote-home-section';
import { stickerSlots, StickersTemplateGrid, StickerTemplateView } from './sticker-template-view';
import { TemplateManagerContext } from './template-manager-context';

const IMPORTS = [
  ['core', 'widgets'],
  ['corvane', 'widgets'],
];
/**
 * The text is given in two parts, a fixed prefix and a data reference, so what appears on screen
 * tells both which component was drawn and which value it read.
 */
const text = (path: string[], prefix: string) => ({ $call: 'Text', $with: { text: [prefix, { $data: path }] } });

/**
 * Builds a fresh manager with the three templates the components under test ask for by key, and
 * returns a `show` that draws a node under that manager.
 */
function setup() {
  const { manager } = createTestManager({ origin: 'http://127.0.0.1:9', localLibrary: buildLocalComponentLibrary() });
  // The names of the components double as the entry points, so a view can ask for "wide" or
  // "small" by name.
  const install = (key: string, components: Record<string, unknown>) =>
    manager.installTemplate(
      RemoteTemplate.create({
        key,
        version: 1n,
        availableEntryPoints: Object.keys(components),
        textSource: JSON.stringify({ imports: IMPORTS, components }),
        binaryData: null,
      }),
    );
  // The paths follow the section's JSON keys, "rfw_data" and "image_url", not the fields rfwData
  // and imageUrl.
  install('banner', {
    root: text(['section', 'rfw_data', 'title'], 'root: '),
    wide: text(['section', 'image_url'], 'wide: '),
  });
  install('sticker_discount', { large: text(['sticker', 'text'], 'large '), small: text(['sticker', 'text'], 'small ') });
  // The layout has six named slots while stickerSlots fills at most four, so a fifth or sixth
  // sticker would become visible if the limit were lost.
  install('stickers_layout', {
    stickers_grid: { $call: 'Column', $with: { children: [0, 1, 2, 3, 4, 5].map((i) => ({ $call: 'Slot', $with: { name: `sticker_${i}` } })) } },
  });
  const show = (node: React.ReactNode) => render(<TemplateManagerContext.Provider value={manager}>{node}</TemplateManagerContext.Provider>);
  return { show };
}

/**
 * The defaults carry a picture as well as data; `fields` is spread last and therefore wins.
 */
const section = (fields: Partial<Parameters<typeof CustomHomeSection.create>[0]>) =>
  CustomHomeSection.create({ aspectRatio: 2, rfwData: { title: 'Неделя овощей' }, imageUrl: 'https://img.example/banner.png', ...fields });

afterEach(cleanup);

describe('RemoteHomeSection', () => {
  it.each([
    ['a template and a picture: the template', { rfwTemplateKey: 'banner' }, 'root: Неделя овощей'],
    ['an empty entry point: "root"', { rfwTemplateKey: 'banner', rfwEntryPoint: '' }, 'root: Неделя овощей'],
    ['its entry point, reading the section’s JSON', { rfwTemplateKey: 'banner', rfwEntryPoint: 'wide' }, 'wide: https://img.example/banner.png'],
  ])('%s', (_case, fields, shown) => {
    setup().show(<RemoteHomeSection section={section(fields)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The section does have an image address, so an img element here would mean the picture was
    // drawn instead of the template.
    expect(document.querySelector('img')).toBeNull();
  });

  // Three ways for homeSectionTemplate to give null: a key left unset, an empty key, and a kind of
  // section without that field.
  it.each([
    ['no template key', section({})],
    ['an empty template key', section({ rfwTemplateKey: '' })],
    ['a standard section', StandardHomeSection.create({ type: 'banners' })],
  ])('%s shows an empty box', (_case, value) => {
    const { container } = setup().show(<RemoteHomeSection section={value} />);
    expect(container.textContent).toBe('');
  });
});

describe('stickers', () => {
  it.each([
    [{ type: 'discount', text: '-20%' }, 'small', 'small -20%'],
    [{ type: 'discount', text: '-20%' }, 'large', 'large -20%'],
  ] as const)('%j in size %s', (sticker, size, shown) => {
    setup().show(<StickerTemplateView sticker={sticker} size={size} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A number, a missing type and an empty text each make stickerTemplateKey give null, so no
  // template is looked up.
  it.each([[{ type: 5, text: 'x' }], [{ text: 'x' }], [{ type: '', text: 'x' }]])('%j shows nothing', (sticker) => {
    const { container } = setup().show(<StickerTemplateView sticker={sticker} size="small" />);
    expect(container.textContent).toBe('');
  });

  it('six stickers give four slots, at positions 0 to 3, each drawn large', () => {
    // The texts run from "-1%" to "-6%", so each sticker can be told apart by its position.
    const six = Array.from({ length: 6 }, (_, i) => ({ type: 'discount', text: `-${i + 1}%` }));
    expect(Object.keys(stickerSlots(six))).toEqual(['sticker_0', 'sticker_1', 'sticker_2', 'sticker_3']);
    setup().show(<StickersTemplateGrid stickers={six} />);
    // Matches come in document order, so this one list checks the order, the "large" entry point
    // and the absence of "-5%" and "-6%".
    expect(screen.getAllByText(/^large /).map((e) => e.textContent)).toEqual(['large -1%', 'large -2%', 'large -3%', 'large -4%']);
  });

  it('no stickers: an empty box', () => {
    const { container } = setup().show(<StickersTemplateGrid stickers={[]} />);
    expect(container.textContent).toBe('');
  });
});
