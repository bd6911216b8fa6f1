// A catalogue-like grid of 1,000 product tiles whose price blocks are templates (#template-tiles):
// the benchmark scrolls it (scripts/bench.mjs). Tiles are virtualised, as the catalogue's will be.

import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useMemo } from 'react';

import { TemplateData, TemplateView } from '../../src/features/bdui';

const TYPES = ['regular', 'promo', 'loyalty'] as const;
const TILES = 1000;
const ROW_HEIGHT = 260;

function productData(i: number): TemplateData {
  const price = 99 + ((i * 37) % 4900) + (i % 3 === 0 ? 0.9 : 0);
  return TemplateData.of({
    product: {
      guid: `demo-${i}`,
      type: TYPES[i % TYPES.length],
      display_price: price,
      regular_price: i % 2 === 0 ? Math.round(price * 1.25) : undefined,
      allow_buy: i % 11 !== 0,
    },
  });
}

function Tile({ index }: { index: number }) {
  const data = useMemo(() => productData(index), [index]);
  return (
    <article style={{ background: '#FFFFFF', borderRadius: 16, padding: 12, display: 'flex', flexDirection: 'column', gap: 8, height: ROW_HEIGHT - 24, boxSizing: 'border-box' }}>
      <div style={{ height: 110, borderRadius: 12, background: '#F4F4F5' }} />
      <p style={{ margin: 0, font: '500 12px/16px Montserrat', color: '#303336' }}>Товар {index + 1}</p>
      <TemplateView
        templateKey={TYPES[index % TYPES.length]!}
        entryPoint="preview_base"
        data={data}
        loadingPlaceholder={<div style={{ height: 16, borderRadius: 12, background: '#F9F9F9' }} />}
      />
    </article>
  );
}

export function TemplateTilesPage() {
  const rows = Math.ceil(TILES / 2);
  const virtualizer = useWindowVirtualizer({ count: rows, estimateSize: () => ROW_HEIGHT, overscan: 2 });
  return (
    <main style={{ background: '#F4F4F5', padding: '0 8px' }} data-testid="template-tiles">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)`, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '12px 0' }}
          >
            {[row.index * 2, row.index * 2 + 1].filter((i) => i < TILES).map((i) => (
              <Tile key={i} index={i} />
            ))}
          </div>
        ))}
      </div>
    </main>
  );
}
