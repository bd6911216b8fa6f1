import { home, templates } from '#/app/registrations/feature-code';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry, withServices } from '#/core/registry';
import { LOYALTY_HOME_TEMPLATE_KEY } from '#/features/loyalty/registrations';
import { AppSettingsHolder, CustomHomeSection, effectiveFeatureFlags } from '#/features/settings';

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

/** Whether the settings' home lists the loyalty block. */
function homeListsLoyalty(): boolean {
  if (!serviceRegistry.isRegistered(AppSettingsHolder)) return false;
  const sections = effectiveFeatureFlags(getService(AppSettingsHolder).state).homeScreenSections;
  return sections.some((section) => !CustomHomeSection.is(section) && section.type === 'discount');
}

/**
 * The loads the home's first screen waits for that need no block drawn to start: the carousel's
 * banners, and the templates' configuration and cache with the loyalty block's template. A start at
 * the home asks for them as soon as their rows are in, beside the home's code, so that they are in
 * when the home is drawn rather than asked for by its blocks once they are: the provider list's start
 * of the banners joins this one, and the loyalty block's template view joins its template's load.
 */
export function startHomeFirstLoads(): Promise<void> {
  // A chunk that does not come holds nothing up: the blocks ask again when they are drawn.
  const fail = (error: unknown) => log.warning('A load of the home could not start early', { error: String(error) });
  // The template cache's files first of all, from a small chunk of their own: the engine's code, and
  // the blocks' templates with it, come much later, and each request to the files waits its turn.
  import('#/features/templates/data/template-files').then((m) => m.readTemplateFilesAhead()).catch(fail);
  return Promise.all([
    withServices(home)
      .then((m) => getService(m.HomeBannersHolder).startFirstFetch())
      .catch(fail),
    withServices(templates)
      .then((m) => {
        const manager = getService(m.TemplateManager);
        manager.prepareLoads();
        // A failure is the block's to show: its view joins this load, and retries as it would its own.
        if (homeListsLoyalty()) return manager.ensureTemplatesLoaded([LOYALTY_HOME_TEMPLATE_KEY]).catch(() => undefined);
        return undefined;
      })
      .catch(fail),
  ]).then(() => undefined);
}
