import { useEffect, useRef } from 'react';
import type { MapEngine } from './map-engine';
import { MapService, type ShopsMapConfig } from './map-service';
import styles from './shops-map.module.css';

export interface ShopsMapProps {
  readonly engine: MapEngine;
  readonly config: ShopsMapConfig;
}

/** The shops map: its `MapService` starts when it is shown and tears down when it leaves the screen. */
export function ShopsMap({ engine, config }: ShopsMapProps) {
  const container = useRef<HTMLDivElement>(null);
  // The map is made once per component; later renders do not rebuild it.
  const first = useRef({ engine, config });
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const service = new MapService(first.current.engine, first.current.config);
    service.start(element);
    return () => service.dispose();
  }, []);
  return <div ref={container} className={styles.map} data-testid="shops-map" />;
}
