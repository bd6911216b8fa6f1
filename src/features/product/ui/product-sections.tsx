/*
 * Draws the lower part of the product page: two tabs and the panels they switch between. The
 * selected index is owned by the caller, which passes it to both the tabs and the sections and
 * changes it when onSelect fires.
 */
import { useState } from 'react';
import type { DetailedProduct } from '#/features/catalog';
import { ExpandableDescription } from '#/ui-kit';
import { AppDashedLine } from '#/ui-kit/bottom-bar';
import styles from './detailed-product.module.css';

/**
 * The position is the contract: index 0 is the description and 1 the characteristics, for the
 * tabs, the indicator and the panels alike. A new title also needs a panel.
 */
export const SECTION_TITLES = ['Описание', 'Характеристики'] as const;

export interface ProductSectionTabsProps {
  readonly index: number;
  readonly videoMode: boolean;
  readonly onSelect: (index: number) => void;
}

/** The two section tabs under the product name. */
export function ProductSectionTabs({ index, videoMode, onSelect }: ProductSectionTabsProps) {
  // The indicator shifts by its own width per index, so it lies under the right tab only while it
  // is as wide as one tab.
  return (
    <div className={styles.tabs} role="tablist" data-video={videoMode}>
      {SECTION_TITLES.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={i === index} className={styles.tab} onClick={() => onSelect(i)}>
          {title}
        </button>
      ))}
      <span className={styles.tabIndicator} style={{ transform: `translateX(${index * 100}%)` }} aria-hidden />
    </div>
  );
}

/** The product's properties, one row each, in the order received. */
export function ProductCharacteristics({ product }: { readonly product: DetailedProduct }) {
  // A missing list is treated like an empty one, and neither leaves a wrapper behind.
  const properties = product.properties ?? [];
  if (properties.length === 0) return null;
  return (
    <div className={styles.characteristics} data-testid="product-characteristics">
      {properties.map((property, i) => (
        <div key={i}>
          <div className={styles.propertyRow}>
            <span className={styles.propertyKey}>{property.key ?? ''}</span>
            <span className={styles.propertyValue}>{propertyValueText(property.value)}</span>
          </div>
          <AppDashedLine dashHeight={1} dashColor="#A5A5A5" dashWidth={2} spacingFactor={2} />
        </div>
      ))}
    </div>
  );
}

/** A property's value as text: a number as its digits, none as an empty text. */
export function propertyValueText(value: unknown): string {
  // Tested first, so an absent value does not end up as the word "null".
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays reach this point and are shown as JSON, for example [1,2] as "[1,2]".
  return JSON.stringify(value);
}

/** The two sections: both kept, the unselected one hidden. */
export function ProductSections({ product, index }: { readonly product: DetailedProduct; readonly index: number }) {
  // Kept above both panels, and these are hidden rather than unmounted, so an opened description
  // is still open after a visit to the other tab.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <div className={styles.sections}>
      <div hidden={index !== 0} role="tabpanel" aria-label={SECTION_TITLES[0]}>
        <ExpandableDescription shortText={product.preview} fullText={product.description} collapsed={collapsed} onToggle={() => setCollapsed((c) => !c)} />
      </div>
      <div hidden={index !== 1} role="tabpanel" aria-label={SECTION_TITLES[1]}>
        <ProductCharacteristics product={product} />
      </div>
    </div>
  );
}
