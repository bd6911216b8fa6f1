import type { ReactNode } from 'react';
import styles from './shared.module.css';

export interface ImageLayer {
  /** The picture's address. */
  readonly image: string;
  /** How far this layer follows the offsets (0: not at all, 1: fully). */
  readonly factor: number;
}

export interface StackedImageLayersProps {
  readonly layers: readonly ImageLayer[];
  /** Offsets in px; each layer's edges move by its factor times these, over 300 ms. */
  readonly left: number;
  readonly right: number;
  readonly extra?: ReactNode;
}

/** Picture layers filling the box, each shifted by its own share of the offsets; an extra element on top. */
export function StackedImageLayers({ layers, left, right, extra }: StackedImageLayersProps) {
  return (
    <div className={styles.layers}>
      {layers.map((layer, i) => (
        <div
          key={i}
          className={styles.layer}
          data-testid="image-layer"
          style={{ left: layer.factor * left, right: layer.factor * right, backgroundImage: `url(${JSON.stringify(layer.image)})` }}
        />
      ))}
      {extra}
    </div>
  );
}
