// The feature modules of the stand-in API, one per app feature. A feature that
// adds a request adds its module here (kept in alphabetical order).

import type { DevFeature } from '../server';
import alerts from './alerts';
import animations from './animations';
import appUpdate from './app-update';
import auth from './auth';
import catalog from './catalog';
import documents from './documents';
import health from './health';
import providerSignIn from './provider-sign-in';
import settings from './settings';
import webPages from './web-pages';
import users from './users';

export const features: readonly DevFeature[] = [alerts, animations, appUpdate, auth, catalog, documents, health, providerSignIn, settings, users, webPages];
