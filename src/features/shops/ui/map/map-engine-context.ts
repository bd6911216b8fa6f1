import { createContext } from 'react';
import type { MapEngine } from './map-engine';

/** The map engine the select-shop screen draws with; none: the screen loads Leaflet's. Tests give a fake. */
export const MapEngineContext = createContext<MapEngine | null>(null);
