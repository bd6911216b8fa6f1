import { useContext, useEffect, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import type { MapEngine } from './map-engine';
import { MapEngineContext } from './map-engine-context';

/** The engine a map draws with: the context's (tests), else Leaflet, loaded as a chunk of its own. */
export function useMapEngine(): MapEngine | null {
  const given = useContext(MapEngineContext);
  const [loaded, setLoaded] = useState<MapEngine | null>(null);
  useEffect(() => {
    if (given !== null) return;
    let live = true;
    void import('./leaflet/leaflet-map-engine').then((m) => {
      const environment = getService(EnvironmentConfig);
      if (live) setLoaded(new m.LeafletMapEngine(environment.mapTilesUrl, environment.mapTileSize));
    });
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? loaded;
}
