import { type ReactNode, useEffect, useState } from 'react';
import { accelerometer, type AccelerometerSource } from '#/core/platform/motion';
import { StackedImageLayers } from './stacked-image-layers';
import styles from './shared.module.css';

/** How often the accelerometer is read while the layers are on screen. */
export const TILT_SAMPLING_MS = 200;

export interface TiltLayer {
  /** How far the layer slides per unit of tilt (0: it stays put). */
  readonly depth: number;
  readonly image: string;
}

export interface TiltParallaxLayersProps {
  /** Drawn in order, the first at the back. */
  readonly layers: readonly TiltLayer[];
  readonly children?: ReactNode;
  /** The accelerometer to follow; the phone's unless given. */
  readonly sensor?: AccelerometerSource;
}

/**
 * Picture layers behind a child that slide sideways as the phone tilts, each by its depth; the
 * accelerometer is followed only while the view is on screen.
 */
export function TiltParallaxLayers({ layers, children, sensor }: TiltParallaxLayersProps) {
  const [x, setX] = useState(0);
  useEffect(() => {
    const source = sensor ?? accelerometer();
    return source.subscribe(TILT_SAMPLING_MS, (reading) => setX(reading.x));
  }, [sensor]);
  return (
    <div className={styles.tilt} data-tilt-x={x}>
      <div className={styles.tiltLayers}>
        <StackedImageLayers
          layers={layers.map((l) => ({ image: l.image, factor: l.depth }))}
          // each layer's edges move by x × depth and −x × depth: it slides sideways by x × depth
          left={x}
          right={-x}
        />
      </div>
      <div className={styles.tiltContent}>{children}</div>
    </div>
  );
}
