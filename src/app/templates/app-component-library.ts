import type { LocalLibrary } from '#/features/templates/runtime/template-runtime';
import { buildLocalComponentLibrary } from '#/features/templates/widgets/local-component-library';
import { appHostComponents } from './app-host-components';
import { birthdayComponents } from './birthday-promotion-progress';

/** The app's components for templates: the engine's, with the ones over the birthday promotion and the cart. */
export function buildAppComponentLibrary(): LocalLibrary {
  return buildLocalComponentLibrary({ ...birthdayComponents, ...appHostComponents });
}
