// Pages with one planted fault each (#planted-<kind>), laid out as the app lays out a page: a router page
// (section[data-route]) with its top bar, the tab bar with the cart's badge, a cart counter. The monkey's
// checks (scripts/monkey.mjs) must flag each fault and pass #planted-clean (e2e/monkey-checks.spec.ts).
// The cart lives on the stand-in serving this page, under a device id of each page's own; ?guid= names the
// product the counter adds.
//
//   clean    a spinner that ends, the counter and the badge following the server's cart
//   spinner  a spinner that never ends, with a retry text and a status outside the page (in the tab bar)
//   loop     the same request twice a second, with no one asking
//   empty    the page's top bar and the tab bar, nothing in the page itself
//   badge    the badge drifts from the server's cart: one more than it holds
//   error    an uncaught error thrown in a timer

import { useEffect, useState } from 'react';
import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';

export type PlantedFault = 'clean' | 'spinner' | 'loop' | 'empty' | 'badge' | 'error';

interface CartReply {
  readonly online_order: { readonly cart_items: readonly { readonly count: number; readonly promo_product: { readonly guid: string } }[] };
}

/** Each page's cart is its own device's. */
const headersOf = (fault: PlantedFault) => ({ UhijNznyv: `planted-${fault}` });

const unitsOf = (reply: CartReply, guid: string | null) =>
  reply.online_order.cart_items.filter((l) => guid === null || l.promo_product.guid === guid).reduce((n, l) => n + l.count, 0);

export function PlantedFaultPage({ fault }: { readonly fault: PlantedFault }) {
  const guid = new URLSearchParams(location.search).get('guid') ?? '';
  const headers = headersOf(fault);
  const [loading, setLoading] = useState(true);
  const [units, setUnits] = useState<number | null>(null);
  const [count, setCount] = useState(0);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    const headers = headersOf(fault);
    let live = true;
    void fetch('/api/v3/cart_items', { headers })
      .then((res) => res.json() as Promise<CartReply>)
      .then((reply) => {
        if (!live) return;
        setUnits(unitsOf(reply, null));
        setCount(unitsOf(reply, guid));
      });
    const done = setTimeout(() => live && fault !== 'spinner' && setLoading(false), 1_000);
    const loop = fault === 'loop' ? setInterval(() => void fetch('/api/v2/planted/status?of=page', { headers }).catch(() => undefined), 500) : undefined;
    const thrown =
      fault === 'error'
        ? setTimeout(() => {
            throw new Error('a planted error in a timer');
          }, 500)
        : undefined;
    return () => {
      live = false;
      clearTimeout(done);
      clearInterval(loop);
      clearTimeout(thrown);
    };
  }, [fault, guid]);

  const add = async () => {
    setPending(true);
    try {
      const res = await fetch(`/api/v3/cart_items/count?promo_product_guid=${encodeURIComponent(guid)}&count=${count + 1}`, { method: 'PUT', headers });
      const reply = (await res.json()) as CartReply;
      setCount(unitsOf(reply, guid));
      const held = unitsOf(reply, null);
      setUnits(fault === 'badge' ? held + 1 : held);
    } finally {
      setPending(false);
    }
  };

  const badge = units === null ? 'loading' : units === 0 ? 'none' : String(units);
  return (
    <main style={{ position: 'relative', height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <section data-route="PlantedRoute" aria-label="PlantedRoute" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', fontWeight: 600 }}>Страница с ошибкой</header>
        {fault !== 'empty' && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            <p>Товары дня</p>
            {loading && <AppProgressIndicator diameter={32} strokeWidth={3} color={cssColor(AppColors.ringGrey)} />}
            <span data-cart-control={guid} data-pending={pending || undefined} aria-busy={pending || undefined}>
              {count === 0 ? (
                <button type="button" aria-label="В корзину" onClick={() => void add()}>
                  В корзину
                </button>
              ) : (
                <button type="button" aria-label="Количество" onClick={() => void add()}>
                  {count}
                </button>
              )}
            </span>
          </div>
        )}
      </section>
      <nav aria-label="Разделы" style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-around', borderTop: '1px solid #ddd' }}>
        <div role="tablist" style={{ display: 'flex', gap: 24 }}>
          <span role="tab" aria-selected="true">
            Главная
          </span>
          <span role="tab" aria-selected="false">
            Корзина <span data-cart-badge={badge}>{units ? units : ''}</span>
          </span>
        </div>
        {fault === 'spinner' && (
          <span role="status" style={{ fontSize: 12 }}>
            Не удалось обновить. Повторить
          </span>
        )}
      </nav>
    </main>
  );
}
