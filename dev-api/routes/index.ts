// The feature modules of the stand-in API, one per app feature. A feature that
// adds a request adds its module here (kept in alphabetical order).

import type { DevFeature } from '../server';
import health from './health';

export const features: readonly DevFeature[] = [health];
