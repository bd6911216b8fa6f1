// The stand-in's templates read what the app hands them and raise events the app handles: every
// "$data" path starts at the data name the app gives the template's key (and, where the app's own
// builder of that data is at hand, reaches a value in it), and every "$event" is taken by the app's
// template actions or by the host view of that template.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { productEventFamily } from '#/app/templates/product-events';
import { productTemplateMap } from '#/app/templates/product-template-data';
import { BIRTHDAY_PROMOTION_EVENTS } from '#/features/birthday-promotion/data/promotion-events';
import { promotionTemplateData } from '#/features/birthday-promotion/data/promotion-template-data';
import { bonusHistoryTemplateData } from '#/features/loyalty/data/bonus-history-template-data';
import { homeLoyaltyModel } from '#/features/loyalty/data/home-loyalty-inputs';
import { installTemplateActions } from '#/features/templates/actions/install-template-actions';
import type { TemplateActionDeps } from '#/features/templates/actions/template-actions';
import { TemplateEventDispatcher } from '#/features/templates/state/template-event-dispatcher';
import { DETACHED_SCOPE } from '#/features/templates/state/template-event-scope';
import { yxPayButtonData } from '#/features/yandex-pay/data/yx-pay-button-model';
import { fixturePath } from '../fixtures';

interface Entry {
  readonly key: string;
  readonly file: string;
}

const config = JSON.parse(readFileSync(fixturePath('bdui/config.json'), 'utf8')) as { templates: Entry[]; versions: Record<string, Record<string, string>> };
/** Each published template: its key and file (a key with several versions once per file). */
const published = new Map<string, Entry>();
for (const entry of config.templates) published.set(`${entry.key} ${entry.file}`, entry);
for (const [key, versions] of Object.entries(config.versions)) for (const file of Object.values(versions)) published.set(`${key} ${file}`, { key, file });
/** The price templates are published under the price types that name them. */
const dataNamesOf = (entry: Entry): readonly string[] | undefined => (entry.file.startsWith('price_') ? ['product', 'cart'] : DATA_NAMES[entry.key]);

type Use = { readonly kind: 'data'; readonly path: readonly (string | number)[] } | { readonly kind: 'event'; readonly name: string };

/** Every data path (an "$item" path written out from its "$each" list, with "*" for the element) and event of a template. */
function uses(node: unknown, lists: ReadonlyMap<string, readonly (string | number)[]> = new Map(), out: Use[] = []): Use[] {
  if (Array.isArray(node)) {
    for (const child of node) uses(child, lists, out);
    return out;
  }
  if (node === null || typeof node !== 'object') return out;
  const map = node as Record<string, unknown>;
  const resolve = (raw: unknown): (string | number)[] | null => {
    if (raw && typeof raw === 'object' && '$data' in raw) return [...(raw as { $data: (string | number)[] }).$data];
    if (raw && typeof raw === 'object' && '$item' in raw) {
      const [name, ...rest] = (raw as { $item: (string | number)[] }).$item;
      const list = lists.get(String(name));
      return list ? [...list, '*', ...rest] : null;
    }
    return null;
  };
  if ('$data' in map || '$item' in map) {
    const path = resolve(map);
    if (path && path[0] !== '$arg') out.push({ kind: 'data', path });
  }
  if (typeof map['$event'] === 'string') out.push({ kind: 'event', name: map['$event'] });
  if ('$each' in map) {
    uses(map['$each'], lists, out);
    const source = resolve(map['$each']);
    const inner = new Map(lists);
    if (source) inner.set(String(map['$as']), source);
    uses(map['$do'], inner, out);
    return out;
  }
  for (const [key, value] of Object.entries(map)) if (key !== '$data' && key !== '$item') uses(value, lists, out);
  return out;
}

/** The data names the app hands each template key (the showcase and the actions demo are the harness's own). */
const DATA_NAMES: Readonly<Record<string, readonly string[]>> = {
  order_info: ['order'],
  cart_info: ['cart_info', 'order_confirm'],
  bonus_history: ['bonus_history'],
  birthday_promotions: ['status_active_balance', 'status_active_balance_ticket', 'ui', 'tasks', 'promos', 'rules_url', 'results_url'],
  raffle_details: ['main_image', 'title', 'description', 'prizes', 'participation_status', 'is_participating_loading'],
  receipt_info: ['receipt'],
  transaction_info: ['transaction'],
  loyalty_home_section: ['loyalty'],
  yx_pay_button: ['yx_pay'],
  detailed_price_stickers: [],
  stickers_layout: [],
  home_banner: ['section'],
  sticker_new: ['sticker'],
  sticker_hit: ['sticker'],
  sticker_discount: ['sticker'],
  showcase: ['demo'],
  template_actions: ['links'],
};

/** The events a template's host view handles itself, before the app's actions. */
const HOST_EVENTS: Readonly<Record<string, readonly string[]>> = {
  loyalty_home_section: ['loyalty.login.tap', 'loyalty.complete_profile.tap', 'loyalty.promotions.tap', 'loyalty.coupons.tap'],
  yx_pay_button: ['yx_pay.tap'],
  showcase: ['showcase.tap'],
  raffle_details: ['raffle.participate', 'raffle.openProducts', 'raffle.openProduct', 'raffle.openPrize', 'raffle.openUrl'],
  birthday_promotions: [...BIRTHDAY_PROMOTION_EVENTS],
};

const full = { signedIn: true, profileComplete: true, balance: 120, showBonusBalance: true, showSbpButton: true, showYandexPay: true };
const inputs = { loyaltyLevel: 2, whereToBuyAllowed: true };
const product = (prices: Record<string, unknown>) =>
  productTemplateMap({ guid: 'g-1', prices, salePermission: true, hasWhereToBuyPrice: prices['type'] === 'where_to_buy' }, inputs);

/** The data the app builds for a template file, where its builder is a plain function. */
const APP_DATA: Readonly<Record<string, Record<string, unknown>>> = {
  'loyalty_home_section_v3.json': homeLoyaltyModel(full).data,
  'loyalty_home_section_v4.json': homeLoyaltyModel(full).data,
  'yx_pay_button.json': yxPayButtonData(5),
  'birthday_promotions.json': promotionTemplateData(
    { ...JSON.parse(readFileSync(fixturePath('birthday-promotion/promotions.json'), 'utf8')), status_active_balance_ticket: 3 },
    0,
  ),
  'bonus_history.json': {
    bonus_history: bonusHistoryTemplateData([{ amount: 50, reason: 'Покупка', date: '2025-03-01T10:00:00+03:00', type: 'accrual' }], 120),
  },
  'price_regular.json': { product: product({ type: 'regular', display_price: 89.9, regular_price: 89.9, old_price: 99.9 }) },
  'price_promo.json': { product: product({ type: 'promo', display_price: 79.9, regular_price: 109.9, promo_price: 79.9 }) },
  'price_loyalty.json': { product: product({ type: 'loyalty', display_price: 79.9, regular_price: 109.9 }) },
  'price_where_to_buy.json': { product: product({ type: 'where_to_buy', base_price: 109.9, where_to_buy_text: 'Где купить', show_where_to_buy_price: true }) },
};

function reaches(data: unknown, path: readonly (string | number)[]): boolean {
  if (path.length === 0) return data !== undefined && data !== null;
  const [head, ...rest] = path;
  if (head === '*') return Array.isArray(data) && data.length > 0 && data.every((item) => reaches(item, rest));
  if (data === null || typeof data !== 'object') return false;
  return reaches((data as Record<string | number, unknown>)[head!], rest);
}

/** The event names the app's own template actions take. */
function takenByApp(name: string): boolean {
  const dispatcher = new TemplateEventDispatcher();
  const noop = async () => undefined;
  const deps = new Proxy({}, { get: () => noop }) as unknown as TemplateActionDeps;
  installTemplateActions(dispatcher, deps, [
    productEventFamily(() => {
      throw new Error('no cart here');
    }),
  ]);
  let unhandled = false;
  dispatcher.addFamily(() => ((unhandled = true), true));
  try {
    dispatcher.dispatchTemplateEvent({
      name,
      args: {},
      templateKey: 'check',
      entryPoint: 'root',
      hostData: {},
      scope: { ...DETACHED_SCOPE, isMounted: () => false },
    });
  } catch {
    // An action that ran on the empty services took the event.
  }
  return !unhandled;
}

const templates = [...published.values()].map((entry) => ({
  ...entry,
  uses: uses(JSON.parse(readFileSync(fixturePath(`bdui/templates/${entry.file}`), 'utf8'))),
}));

describe.each(templates)('the stand-in template "$key" ($file)', ({ key, file, uses: found }) => {
  it('reads only the data the app hands it', () => {
    const names = dataNamesOf({ key, file });
    expect(names, `no data names for "${key}"`).toBeDefined();
    const paths = found.flatMap((use) => (use.kind === 'data' ? [use.path] : []));
    for (const path of paths) expect(names, path.join('.')).toContain(path[0]);
    const appData = APP_DATA[file];
    if (appData) {
      for (const path of paths.filter((p) => String(p[0]) in appData))
        expect(reaches(appData, path), `${path.join('.')} in what the app hands "${key}"`).toBe(true);
    }
  });

  it('raises only events the app handles', () => {
    const events = [...new Set(found.flatMap((use) => (use.kind === 'event' ? [use.name] : [])))];
    for (const name of events) expect(HOST_EVENTS[key]?.includes(name) || takenByApp(name), `"${name}" of "${key}"`).toBe(true);
  });
});
