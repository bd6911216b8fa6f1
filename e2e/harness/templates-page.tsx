// Backend-driven screens on the harness: template views against the stand-in's templates
// (#templates), built with the app's own template manager and disk cache.

import { type ReactNode, useState } from 'react';
import {
  CartShortcutContext,
  createTemplateManager,
  TemplateData,
  TemplateManagerContext,
  TemplateSlotProvider,
  TemplateView,
} from '../../src/features/templates';
import { HttpClient } from '../../src/network';
import { AppButtonHeight, AppButtonType, AppGhostButton, AppOutlineButton, AppSolidButton } from '../../src/ui-kit';

/**
 * Resolving '/' against the address drops its path and hash, so requests go to the root of the
 * server that served the page. The client must exist before the manager's recovery interceptor can
 * be put on it further down.
 */
const client = new HttpClient('harness', { baseUrl: new URL('/', location.href).href });

/** The harness's template manager: the app's, against the stand-in that serves the harness. */
export const manager = createTemplateManager({
  // Passed as a function, which hands out the same client that carries the recovery interceptor,
  // so template requests and other API calls of this page share one client.
  apiClient: () => client,
  templateHosts: ['/'],
  pageOrigin: location.origin,
  // As in the app: the components load on demand.
  localLibrary: { load: () => import('../../src/app/templates/app-component-library').then((m) => m.buildAppComponentLibrary) },
});

// As in the app: every successful reply of the API client may start a recovery of failed templates.
client.replaceInterceptor(manager.recoveryInterceptor);

/**
 * Built once for the module, so the order view gets the same data object on each render. The sums
 * agree with each other: 1299.9 - 200 = 1099.9.
 */
const order = TemplateData.of({ order: { items_price: 1299.9, discount: 200, total_price: 1099.9 } });

/**
 * Lists what the manager's disk cache holds at the moment of the click; later changes show only
 * after another click. Sorting makes the list independent of the order in which the cache returns
 * its templates. It compares plain strings, so for one key v10 comes before v2.
 */
function CachedFiles() {
  // Null means the cache has not been read yet and draws no list, while an empty cache gives an
  // empty array and so an empty list.
  const [files, setFiles] = useState<string[] | null>(null);
  return (
    <section aria-label="Кэш шаблонов">
      <button
        type="button"
        onClick={() => void manager.cache.loadCachedTemplates().then((templates) => setFiles(templates.map((t) => `${t.key} v${t.version}`).sort()))}
      >
        Показать кэш
      </button>
      {files && (
        <ul>
          {files.map((file) => (
            <li key={file}>{file}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The template events a page has seen, each as its name and arguments, and the handler that records them. */
function useTemplateEvents() {
  const [events, setEvents] = useState<readonly string[]>([]);
  // Appends through the updater form, so two events fired before the next render are both kept. It
  // captures only the state setter, so a view still holding the handler of an earlier render
  // records correctly. An event "open" with { id: 1 } becomes the text: open {"id":1}.
  const onEvent = (name: string, args: Readonly<Record<string, unknown>>) => setEvents((list) => [...list, `${name} ${JSON.stringify(args)}`]);
  return { events, onEvent };
}

/**
 * The index can serve as the key because the list only grows at its end; the text could not, since
 * the same event fired twice gives two equal entries.
 */
function TemplateEvents({ events }: { events: readonly string[] }) {
  return (
    <ul aria-label="События">
      {events.map((e, i) => (
        <li key={i}>{e}</li>
      ))}
    </ul>
  );
}

/**
 * Only the loyalty view reports to the event list; the order view has no handler. The last button
 * sends an unrelated request through the shared client, whose successful reply can set off the
 * recovery of failed templates. Its own failure is swallowed, so a refused ping leaves no
 * unhandled rejection.
 */
export function TemplatesPage() {
  const { events, onEvent } = useTemplateEvents();
  return (
    <TemplateManagerContext.Provider value={manager}>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <section aria-label="Карта лояльности">
          <TemplateView
            templateKey="loyalty_home_section"
            entryPoint="guest"
            data={new TemplateData()}
            loadingPlaceholder={<p>Загрузка шаблона</p>}
            fallback={<p>Шаблон недоступен</p>}
            onEvent={onEvent}
          />
        </section>
        <section aria-label="Заказ">
          <TemplateView templateKey="order_info" entryPoint="order_checkout_info" data={order} fallback={<p>Заказ недоступен</p>} />
        </section>
        <CachedFiles />
        <button type="button" onClick={() => void client.get('api/v2/ping').catch(() => undefined)}>
          Другой запрос
        </button>
        <TemplateEvents events={events} />
      </main>
    </TemplateManagerContext.Provider>
  );
}

/**
 * A module constant, so events recorded by the page do not hand the view new data. Picture
 * addresses are made absolute against the page's own server. The end time carries a Z and is
 * therefore UTC, which can fall on another local day: 21:30 is already 6 March at UTC+3. The 7
 * tickets lie between the second and third thresholds, 5 and 10.
 */
const demo = TemplateData.of({
  demo: {
    promotion_end: '2026-03-05T21:30:00Z',
    bonuses: 1234567,
    old_price: 1899.9,
    guid: 'demo-product-1',
    badge: '',
    empty_text: '',
    image_url: new URL('/api/v3/bdui/media/product.svg', location.href).href,
    icon_url: new URL('/api/v3/bdui/media/badge.svg', location.href).href,
    tickets: 7,
    periods: [
      { name: 'Старт', minimal_tickets: 0 },
      { name: 'Серебро', minimal_tickets: 5 },
      { name: 'Золото', minimal_tickets: 10 },
    ],
  },
});

/**
 * Kept outside the component so the context value stays the same function when the page renders
 * again.
 */
const cartShortcut = () => ({ shown: true, count: 3 });

/** The tile grid of the benchmark, with the app's template manager. */
export function TemplateTilesHost({ children }: { children: ReactNode }) {
  // Uses the module's manager, so the tiles go through the same client and recovery wiring as the
  // other template pages.
  return <TemplateManagerContext.Provider value={manager}>{children}</TemplateManagerContext.Provider>;
}

/** The showcase template beside the design system's own buttons (#showcase). */
export function ShowcasePage() {
  // Each recorded event renders this page again and lengthens the list under the buttons, which
  // sits outside the showcase section and so leaves that section's content alone.
  const { events, onEvent } = useTemplateEvents();
  return (
    <TemplateManagerContext.Provider value={manager}>
      <CartShortcutContext.Provider value={cartShortcut}>
        <TemplateSlotProvider slots={{ banner: () => <p style={{ margin: 0, font: '500 12px Montserrat' }}>Баннер экрана</p> }}>
          <main style={{ background: '#F4F4F5' }}>
            <section aria-label="Витрина" data-testid="showcase">
              <TemplateView
                templateKey="showcase"
                data={demo}
                loadingPlaceholder={<p>Загрузка шаблона</p>}
                fallback={<p>Шаблон недоступен</p>}
                onEvent={onEvent}
              />
            </section>
            <section
              aria-label="Кнопки дизайн-системы"
              data-testid="design-buttons"
              style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 32, background: '#FFFFFF' }}
            >
              <AppSolidButton label="В корзину" onTap={() => undefined} />
              <AppOutlineButton label="Подробнее" type={AppButtonType.secondary} size={AppButtonHeight.medium} onTap={() => undefined} />
              <AppGhostButton label="Отмена" size={AppButtonHeight.small} background="#F4F4F5" onTap={() => undefined} />
              <AppSolidButton label="Недоступно" />
            </section>
            <TemplateEvents events={events} />
          </main>
        </TemplateSlotProvider>
      </CartShortcutContext.Provider>
    </TemplateManagerContext.Provider>
  );
}
