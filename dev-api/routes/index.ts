// The feature modules of the stand-in API, one per app feature. A feature that
// adds a request adds its module here (kept in alphabetical order).

import type { DevFeature } from '../server';
import alerts from './alerts';
import animations from './animations';
import appUpdate from './app-update';
import auth from './auth';
import cart from './cart';
import catalog from './catalog';
import health from './health';
import settings from './settings';
import shops from './shops';
import users from './users';

export const features: readonly DevFeature[] = [alerts, animations, appUpdate, auth, cart, catalog, health, settings, shops, users];
