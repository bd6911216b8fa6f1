/*
 * Draws one shop of the where-to-buy list: a button with its address, then its hours, stock and
 * price. The stock level is turned into a word, a colour and a number of filled dots, while the
 * price is drawn by a template that the price data itself names. A part whose data is missing or
 * unknown is left out, and the rest of the tile still shows.
 */
import { useMemo } from 'react';
import { ScheduleChangedNote, scheduleText, type Shop } from '#/features/shops';
import { sanitizeTemplateData, TemplateData, TemplateView } from '#/features/templates';
import { AppSkeletonBlock, ShimmerScope, SvgAsset } from '#/ui-kit';
import styles from './where-to-buy.module.css';

/**
 * Levels 2 and 3 share a look, as do 4 and 5, so only the dots tell them apart.
 */
const STOCK_WORDS: Readonly<Record<number, { word: string; color: string }>> = {
  1: { word: 'мало', color: '#E31E24' },
  2: { word: 'достаточно', color: '#FFB800' },
  3: { word: 'достаточно', color: '#FFB800' },
  4: { word: 'много', color: '#2BB24C' },
  5: { word: 'много', color: '#2BB24C' },
};

/** The stock row's word and dot colour for a level from 1 to 5; none for any other value. */
export function stockLevel(remains: number | null): { word: string; color: string; level: number } | null {
  // Any number outside the table, such as 0 or 6, finds no entry and ends as null, which hides the
  // stock row.
  const look = remains === null ? undefined : STOCK_WORDS[remains];
  return look && remains !== null ? { ...look, level: remains } : null;
}

function PriceView({ prices }: { readonly prices: Readonly<Record<string, unknown>> }) {
  const type = prices['type'];
  // Kept until `prices` is a different object. The hook must stay above the early return, so that
  // it runs on every render.
  const data = useMemo(() => TemplateData.of({ product: sanitizeTemplateData(prices) }), [prices]);
  if (typeof type !== 'string' || type === '') return null;
  return (
    <div className={styles.price}>
      <TemplateView
        templateKey={type}
        entryPoint="detailed_base_static"
        data={data}
        loadingPlaceholder={
          <ShimmerScope>
            <AppSkeletonBlock height={52} radius={8} />
          </ShimmerScope>
        }
      />
    </div>
  );
}

/** One shop that has the product: address, hours, stock and its price there. */
export function WhereToBuyShopTile({ shop, onTap }: { readonly shop: Shop; readonly onTap: () => void }) {
  // A level of 3 gives "достаточно" with three amber dots and two grey ones.
  const stock = stockLevel(shop.remains);
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.tileButton} onClick={onTap}>
        <span className={styles.address}>{shop.address ?? ''}</span>
        <SvgAsset path="assets/icons/arrow_right_short.svg" width={24} height={24} />
      </button>
      <div className={styles.hours}>{scheduleText(shop.scheduleOfficial)}</div>
      {shop.showTemporaryWorksHours === true && <ScheduleChangedNote shop={shop} />}
      {stock && (
        <div className={styles.stock} data-testid="stock-row">
          <span className={styles.stockText}>
            Товара в наличии: <b>{stock.word}</b>
          </span>
          <span className={styles.dots} aria-hidden>
            {[1, 2, 3, 4, 5].map((i) => (
              <span key={i} className={styles.dot} style={{ background: i <= stock.level ? stock.color : '#E0E0E0' }} />
            ))}
          </span>
        </div>
      )}
      {shop.rawPrices && <PriceView prices={shop.rawPrices} />}
    </div>
  );
}
