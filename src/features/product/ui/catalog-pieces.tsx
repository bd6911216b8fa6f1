// Stand-ins for the catalogue's product picture, media list and tile until the catalogue screens land;
// the page imports them from here only, so each is swapped for the catalogue's own in one line.
import { useState, type ReactNode } from 'react';
import { AppSkeletonBlock, ShimmerScope } from '#/ui-kit';
import type { CatalogProduct } from '#/features/catalog';

export interface ProductImageProps {
  readonly url: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly forcePlaceholder?: boolean;
}

export function ProductImage({ url, width, height, forcePlaceholder = false }: ProductImageProps) {
  const [failed, setFailed] = useState(false);
  const usable = !forcePlaceholder && !!url && !url.includes('/blank') && !failed;
  const style = { width: width ?? '100%', height: height ?? '100%', objectFit: 'contain' as const, display: 'block' };
  if (!usable) return <div data-testid="product-image-placeholder" style={{ ...style, background: '#F9F9F9' }} />;
  return <img src={url} alt="" draggable={false} style={style} onError={() => setFailed(true)} />;
}

export function ProductTile({ product, onTap }: { readonly product: CatalogProduct; readonly onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ all: 'unset', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ProductImage url={product.mainPhoto} height={150} />
      <span style={{ font: '500 14px/1.3 Montserrat' }}>{product.name}</span>
    </button>
  );
}

/** Two columns with 12 of space both ways. */
export function ProductGrid({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>{children}</div>;
}

export function ProductGridSkeleton({ count = 2 }: { readonly count?: number }) {
  return (
    <ShimmerScope>
      <ProductGrid>
        {Array.from({ length: count }, (_, i) => (
          <AppSkeletonBlock key={i} height={260} radius={16} />
        ))}
      </ProductGrid>
    </ShimmerScope>
  );
}
