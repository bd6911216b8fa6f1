// Template product cards and the event actions of templates on the harness (#product-cards): the
// app's product card (a tile's and a product page's) for the products of the query ("a", "b") with
// the app's cart holder, and the stand-in's "template_actions" template with the app's event actions;
// links it opens are listed on the page.

import { useEffect, useState } from 'react';
import { productEventFamily } from '../../src/app/templates/product-events';
import { ProductTemplateCard } from '../../src/app/templates/product-template-card';
import { writeClipboardText } from '../../src/core/platform/clipboard';
import { serviceRegistry } from '../../src/core/registry';
import { useHolderState } from '../../src/core/state';
import { KeyValueStorage } from '../../src/core/storage/key-value-storage';
import { capacitorPreferences } from '../../src/core/storage/key-value-storage-capacitor';
import { CartHolderContext, CartRefusalListener, CartStateHolder, cartValue } from '../../src/features/cart';
import { DetailedProduct, parseDetailedProduct } from '../../src/features/catalog';
import { SelectedCompanyHolder } from '../../src/features/corporate';
import { TemplateData, TemplateManagerContext, TemplateStorage, TemplateView } from '../../src/features/templates';
import { installTemplateActions } from '../../src/features/templates/actions/install-template-actions';
import { isAllowedWebPageLink } from '../../src/features/web-pages';
import { LinkOpenerContext } from '../../src/ui-kit/html/link-opener';
import { appModalStack, AppOverlays, AppSnackbarContent, showAppSnackBar } from '../../src/ui-kit/overlays';
import { AppSnackbarType, AppTextStyles } from '../../src/ui-kit/tokens';
import { startCart } from './cart-page';
import { manager } from './templates-page';

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: "?shop=" gives an empty string, not 101.
 */
const shopNumber = params.get('shop') ?? '101';
/**
 * Missing and empty parameters are dropped, so "?b=y" gives ['y'] and a query with neither gives
 * an empty list. The order is a before b, and the rows on the page follow it.
 */
const guids = [params.get('a') ?? '', params.get('b') ?? ''].filter((g) => g !== '');
const preferences = new KeyValueStorage(capacitorPreferences);

/** What the actions did outside the page: links, tabs, sign-in; listed under "Переходы". */
const opened: string[] = [];
/**
 * The actions are installed outside React and can't set a component's state, so the mounted list
 * registers a callback here.
 */
const openedListeners = new Set<() => void>();
/**
 * The line is added before the listeners are called, so the redraw they cause finds it. The
 * resolved promise lets record serve directly as the result of the asynchronous actions below.
 */
function record(text: string): Promise<void> {
  opened.push(text);
  for (const listener of openedListeners) listener();
  return Promise.resolve();
}

// Runs once, as the module loads, on the event registry of the very manager that the page provides
// to its templates; another manager wouldn't have these actions. The product family gets its
// holders through a function of the scope, so the cart isn't looked up while these arguments are
// built.
installTemplateActions(
  manager.events,
  {
    // An event without a flow would leave a space at the end; trim removes it, so the line reads
    // "событие" and the name.
    reportEvent: (event) => record(`событие ${event.name} ${event.flow ?? ''}`.trim()),
    screenName: () => 'product',
    openDeepLink: (link, preserveStack) => record(`ссылка приложения ${link}${preserveStack ? ' поверх' : ''}`),
    // Leaves the opening to the scope that raised the event. If the scope has no opener, the call
    // resolves with undefined and no line is recorded here.
    openLink: (link, scope) => Promise.resolve(scope.openLink?.(link)),
    // The set holds just the origin this page came from, so the page needs no fixed host or port.
    // The link in actionsData is built from the same origin.
    isAllowedWebLink: (link) => isAllowedWebPageLink(link, new Set([location.origin])),
    startAuth: () => record('вход'),
    // The comma expression records the tab and then returns true at once, because this action
    // answers with a plain value, not a promise.
    openTab: (tab) => (void record(`вкладка ${tab}`), true),
    copyText: writeClipboardText,
    shareText: (text) => record(`поделиться ${text}`),
    playHaptic: (kind) => void record(`отклик ${kind}`),
    showCopiedNotice: (scope, title) => {
      // The notice needs the overlay of the scope that asked for it; without one nothing is shown.
      if (scope.overlay)
        showAppSnackBar(scope.overlay, <AppSnackbarContent title={title} kind={AppSnackbarType.info} borderRadius={16} titleStyle={AppTextStyles.label16} />);
    },
    storage: new TemplateStorage(() => preferences),
  },
  [
    productEventFamily((scope) => ({
      holder: serviceRegistry.get(CartStateHolder),
      reminder: serviceRegistry.get(SelectedCompanyHolder),
      modals: scope.modals ?? appModalStack(),
    })),
  ],
);

function Opened() {
  // The lines live in the module's array, which is changed in place, so React can't notice a new
  // one. Raising this number forces the redraw, and its value is never read.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    openedListeners.add(listener);
    // Removes the callback on unmount, so record doesn't call into a list that is gone.
    return () => void openedListeners.delete(listener);
  }, []);
  return (
    <section aria-label="Переходы">
      <ul>
        {opened.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The reply's product is kept as unknown until the catalogue's own parser has read it, so the
 * cards get the same kind of object the app works with.
 */
async function loadProduct(guid: string): Promise<DetailedProduct> {
  const reply = await fetch(`/api/v3/products/${guid}?shop_number=${shopNumber}`);
  const body = (await reply.json()) as { promo_product: unknown };
  return parseDetailedProduct(body.promo_product);
}

function CartSummary({ cart }: { readonly cart: CartStateHolder }) {
  const state = useHolderState(cart);
  const value = cartValue(state);
  // Writes the cart as one line of text: two units of p1 and one of p2 read "p1:2 p2:1". A dash
  // means there is no cart value yet, while a loaded cart without items gives empty text.
  return <output aria-label="Корзина">{value ? value.cartItems.map((l) => `${l.product.guid}:${l.count}`).join(' ') : '—'}</output>;
}

/**
 * Made once outside the component, so each render passes the template the same data object.
 */
const actionsData = TemplateData.of({ links: { allowed: `${location.origin}/rules/promo` } });

export function ProductCardsPage() {
  const [loaded, setLoaded] = useState<{ cart: CartStateHolder; products: DetailedProduct[] } | null>(null);
  useEffect(() => {
    // The cart and the products load side by side, and the page stays blank until all of them have
    // arrived, so no card is drawn without its cart. Promise.all keeps the order of guids
    // whichever reply comes first. With no guids the product list is empty, and the cart line and
    // the template are still shown.
    void Promise.all([startCart(), Promise.all(guids.map(loadProduct))]).then(([cart, products]) => setLoaded({ cart, products }));
  }, []);
  if (!loaded) return null;
  const { cart, products } = loaded;
  // The tile and the detailed card of a product sit under one cart provider, so both work on the
  // same holder that CartSummary prints.
  return (
    <TemplateManagerContext.Provider value={manager}>
      <CartHolderContext.Provider value={cart}>
        <LinkOpenerContext.Provider value={(link) => record(`ссылка ${link}`)}>
          <AppOverlays>
            <CartRefusalListener>
              <main aria-label="product cards" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {products.map((product) => (
                  <div key={product.guid} style={{ display: 'flex', gap: 12 }}>
                    <section aria-label={`Плитка ${product.guid}`} style={{ width: 170 }}>
                      <ProductTemplateCard product={product} catalogCategoryId={101} />
                    </section>
                    <section aria-label={`Страница товара ${product.guid}`} style={{ flex: 1 }}>
                      <ProductTemplateCard product={product} detailed />
                    </section>
                  </div>
                ))}
                <CartSummary cart={cart} />
                <section aria-label="Действия шаблона">
                  <TemplateView templateKey="template_actions" data={actionsData} />
                </section>
                <Opened />
              </main>
            </CartRefusalListener>
          </AppOverlays>
        </LinkOpenerContext.Provider>
      </CartHolderContext.Provider>
    </TemplateManagerContext.Provider>
  );
}
