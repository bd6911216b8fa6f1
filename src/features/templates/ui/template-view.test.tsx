// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteTemplate } from '../data/remote-template';
import { MAX_TEMPLATE_CALLS } from '../runtime/render-template';
import { TemplateData } from '../runtime/template-data';
import { localLibrary } from '../runtime/template-runtime';
import { createTestManager } from '../testing/template-test-kit';
import { TemplateManagerContext } from './template-manager-context';
import { TemplateView, type TemplateViewProps } from './template-view';

/**
 * Throws while React draws the element, after the library entry that made it has already returned,
 * so the failure cannot be caught around that entry alone.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Counts runs of the Leaf entry across the whole module, so a test that reads it must set it to 0
 * first.
 */
let leaves = 0;
const local = localLibrary({
  Leaf: () => (leaves++, null),
  Broken: () => <Broken />,
  // Asks for a child unconditionally; a call that passes none is the missing required child case
  // below.
  Needs: (_, source) => <div>{source.child(['child'])}</div>,
});

/**
 * Each test gets its own manager and cache, so a key installed in one test is not found by the
 * next.
 */
function setup() {
  const { manager, cache } = createTestManager({ origin: 'http://127.0.0.1:9', localLibrary: local });
  // Installs directly into the manager, with no download. The entry points are the component
  // names, and a test that replaces a template must pass a version above the default 1n.
  const install = (key: string, components: unknown, version = 1n) =>
    manager.installTemplate(
      RemoteTemplate.create({
        key,
        version,
        availableEntryPoints: Object.keys(components as object),
        textSource: JSON.stringify({
          imports: [
            ['core', 'widgets'],
            ['corvane', 'widgets'],
          ],
          components,
        }),
        binaryData: null,
      }),
    );
  // The props are spread after the empty data, so a test's own data wins. The provider makes the
  // view use this manager instead of the registry's.
  const show = (props: Partial<TemplateViewProps> & { templateKey: string }) =>
    render(
      <TemplateManagerContext.Provider value={manager}>
        <TemplateView data={new TemplateData()} {...props} />
      </TemplateManagerContext.Provider>,
    );
  return { manager, cache, install, show };
}

afterEach(async () => {
  cleanup();
});

/**
 * The text may be a literal or a reference such as $arg, $data or $item, which is resolved when
 * the template is drawn.
 */
const text = (t: unknown) => ({ $call: 'Text', $with: { text: t } });

/** Components c0 … c{levels}: each but the last calls the next one twice; the last is a leaf. */
function fanOut(levels: number): Record<string, unknown> {
  const components: Record<string, unknown> = { root: { $call: 'c0' } };
  // The definition grows by one component a level while the drawing doubles: 4 levels give 2 ** 4
  // = 16 leaves, 24 levels would give 16,777,216 from only 26 components.
  for (let i = 0; i < levels; i++) components[`c${i}`] = { $call: 'Column', $with: { children: [{ $call: `c${i + 1}` }, { $call: `c${i + 1}` }] } };
  components[`c${levels}`] = { $call: 'Leaf' };
  return components;
}

describe('a template that fans out', () => {
  it.each([
    ['two calls a level, 24 levels deep', 24, false],
    ['a few levels', 4, true],
  ])('%s: drawn within its call budget, else its placeholder', (_name, levels, drawnWhole) => {
    const { install, show } = setup();
    install('fan', fanOut(levels));
    leaves = 0;
    show({ templateKey: 'fan', loadingPlaceholder: <p>placeholder</p> });
    // Running out of calls does not put the view's controller in its failed state, so the loading
    // placeholder appears here, not the fallback or error builder.
    expect(screen.queryByText('placeholder') !== null).toBe(!drawnWhole);
    expect(leaves).toBeLessThanOrEqual(MAX_TEMPLATE_CALLS);
    // An exact count also shows that the tree was built once: a second build would double the 16.
    if (drawnWhole) expect(leaves).toBe(2 ** levels);
  });
});

describe('TemplateView: a template that never arrives', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its failure only after the attempts at 0, 2, 7 and 17 s, and its retry asks again', async () => {
    // Starting the clock at 0 lets the recorded Date.now() values be read as milliseconds since
    // the view was shown.
    vi.useFakeTimers({ now: 0 });
    const { manager, show } = setup();
    const attempts: number[] = [];
    vi.spyOn(manager, 'ensureTemplatesLoaded').mockImplementation(async () => {
      attempts.push(Date.now());
      throw new Error('offline');
    });
    const reload = vi.spyOn(manager, 'reloadTemplate').mockResolvedValue(false);
    show({ templateKey: 'never', loadingPlaceholder: <p>loading</p>, errorBuilder: (retry) => <button onClick={retry}>Повторить</button> });
    // Stops one millisecond before the fourth attempt: three have failed by now, yet the view must
    // still show loading.
    await act(() => vi.advanceTimersByTimeAsync(16_999));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(attempts).toEqual([0, 2_000, 7_000, 17_000]);
    expect(screen.getByText('Повторить')).toBeTruthy();
    // Another minute brings no fifth attempt; after the fourth, only the user's retry asks again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(attempts).toHaveLength(4);
    await act(async () => fireEvent.click(screen.getByText('Повторить')));
    expect(reload).toHaveBeenCalledWith('never');
  });
});

describe('TemplateView', () => {
  it('draws a version installed while it is still obtaining the key (a cached one ahead of a download)', async () => {
    const { install, show } = setup();
    show({ templateKey: 'late', loadingPlaceholder: <p>loading</p> });
    expect(screen.getByText('loading')).toBeTruthy();
    // The install changes the runtime's version, which the view subscribes to, so it draws without
    // waiting for its own loading to finish.
    act(() => install('late', { root: text('Из кэша') }));
    expect(screen.getByText('Из кэша')).toBeTruthy();
  });

  it('draws an installed template in the first frame, without the loading placeholder', () => {
    const { install, show } = setup();
    install('k', { root: text('Привет') });
    // Counts renders of the placeholder, since one shown briefly and then replaced would leave no
    // trace in the final page.
    let placeholders = 0;
    function Placeholder() {
      placeholders++;
      return <p>loading</p>;
    }
    show({ templateKey: 'k', loadingPlaceholder: <Placeholder /> });
    expect(screen.getByText('Привет')).toBeTruthy();
    expect(placeholders).toBe(0);
  });

  it('an empty key shows the fallback at once', () => {
    const { show } = setup();
    show({ templateKey: '', fallback: <p>fallback</p>, loadingPlaceholder: <p>loading</p> });
    expect(screen.getByText('fallback')).toBeTruthy();
  });

  it('a cached template that does not parse shows the fallback, never a blank view', async () => {
    const { cache, show } = setup();
    // The JSON is cut off on purpose: saving it to the cache succeeds, and the failure comes only
    // when the view tries to install it.
    await cache.saveTemplates([RemoteTemplate.create({ key: 'bad', version: 1n, availableEntryPoints: [], textSource: '{"components": [', binaryData: null })]);
    show({ templateKey: 'bad', cacheOnly: true, fallback: <p>fallback</p>, loadingPlaceholder: <p>loading</p> });
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('fallback')).toBeTruthy();
    await cache.deleteAll();
  });

  it('a component that fails to draw, an unknown one and one without its required child show placeholders; the rest draws', () => {
    const { install, show } = setup();
    // Three different failures sit between two good texts, so the last text proves that drawing
    // goes on after each of them.
    install('k', {
      root: { $call: 'Column', $with: { children: [text('до'), { $call: 'Broken' }, { $call: 'Nope' }, { $call: 'Needs' }, text('после')] } },
    });
    const { container } = show({ templateKey: 'k' });
    expect(screen.getByText('до')).toBeTruthy();
    expect(screen.getByText('после')).toBeTruthy();
    // The elements come in document order, so the names must match the order of the calls above.
    const placeholders = [...container.querySelectorAll('[data-template-error]')].map((e) => e.getAttribute('data-template-error'));
    expect(placeholders).toEqual(['Broken', 'Nope', 'Needs']);
  });

  it('reads data and arguments of named components, and draws again when the data changes', () => {
    const { install, show } = setup();
    // The title passes through two steps: root reads order.title from the data and hands it over
    // as label, which this component reads as its argument.
    install('k', {
      title: text({ $arg: ['label'] }),
      root: {
        $call: 'Column',
        $with: {
          children: [
            { $call: 'title', $with: { label: { $data: ['order', 'title'] } } },
            { $each: { $data: ['order', 'items'] }, $as: 'item', $do: text({ $item: ['item', 'name'] }) },
          ],
        },
      },
    });
    const data = TemplateData.of({ order: { title: 'Заказ 1', items: [{ name: 'Хлеб' }, { name: 'Молоко' }] } });
    show({ templateKey: 'k', data });
    expect(screen.getByText('Заказ 1')).toBeTruthy();
    expect(screen.getByText('Молоко')).toBeTruthy();
    // The data object stays the same, so only its version tells the view to draw again. The empty
    // list must also remove the old items.
    act(() => data.update('order', { title: 'Заказ 2', items: [] }));
    expect(screen.getByText('Заказ 2')).toBeTruthy();
    expect(screen.queryByText('Молоко')).toBeNull();
  });

  it('hands events to the host handler first, then to the dispatcher with the host data', () => {
    const { manager, install, show } = setup();
    install('k', {
      root: {
        $call: 'GestureDetector',
        $with: { onTap: { $event: 'product.addToCart', $with: { count: 2, guid: { $data: ['product', 'guid'] } } }, child: text('Купить') },
      },
    });
    // Both receivers write to one list, which makes their order visible.
    const seen: string[] = [];
    manager.events.addFamily((event) => {
      seen.push(`dispatcher ${event.name} ${JSON.stringify(event.args)} ${JSON.stringify(event.hostData)}`);
      return true;
    });
    show({
      templateKey: 'k',
      entryPoint: 'root',
      data: TemplateData.of({ product: { guid: 'g-1' } }),
      eventContextData: { catalogCategoryId: 5 },
      onEvent: (name) => seen.push(`host ${name}`),
    });
    fireEvent.click(screen.getByText('Купить'));
    // The guid arrives already resolved from the data, and the host data travels beside the
    // arguments, not merged into them.
    expect(seen).toEqual(['host product.addToCart', 'dispatcher product.addToCart {"count":2,"guid":"g-1"} {"catalogCategoryId":5}']);
  });

  it('a new version replaces the drawn template', () => {
    const { install, show } = setup();
    install('k', { root: text('v1') });
    show({ templateKey: 'k' });
    // The key and entry point do not change, so the redraw depends on the runtime's version alone.
    act(() => install('k', { root: text('v2') }, 2n));
    expect(screen.getByText('v2')).toBeTruthy();
  });
});
