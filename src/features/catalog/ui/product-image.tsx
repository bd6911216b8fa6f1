import { useState } from 'react';
import placeholderUrl from '#/assets/images/product_image_cap.png';
import styles from './product-image.module.css';

export interface ProductImageProps {
  readonly url?: string | null;
  /** Absent: as wide (or high) as the parent lets it be. */
  readonly width?: number;
  readonly height?: number;
  readonly forcePlaceholder?: boolean;
  readonly alt?: string;
}

/** The packaged picture of a product without one. */
export const PRODUCT_IMAGE_PLACEHOLDER = placeholderUrl;

/** Whether a picture address is worth downloading: present, not empty, not a "/blank" stand-in. */
export function isUsableImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && !url.includes('/blank');
}

/**
 * One product picture, loaded lazily and decoded off the main thread; a gradient block shows while
 * it loads, the placeholder picture when there is no usable address or the download fails.
 */
export function ProductImage({ url, width, height, forcePlaceholder = false, alt = '' }: ProductImageProps) {
  const usable = !forcePlaceholder && isUsableImageUrl(url);
  const [state, setState] = useState<{ url: string | null; status: 'loading' | 'loaded' | 'failed' }>({ url: null, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';
  const boxStyle = { width: width ?? '100%', height: height ?? '100%' };
  if (!usable || status === 'failed') {
    return (
      <span className={styles.box} style={boxStyle} data-product-image="placeholder">
        <img className={styles.image} src={PRODUCT_IMAGE_PLACEHOLDER} alt={alt} decoding="async" draggable={false} />
      </span>
    );
  }
  return (
    <span className={styles.box} style={boxStyle} data-product-image={status}>
      {status === 'loading' && <span className={styles.loading} data-skeleton="gradient" />}
      <img
        className={styles.image}
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
      />
    </span>
  );
}
