import type { TemplateEvent, TemplateEventDispatcher, TemplateEventFamily } from '../state/template-event-dispatcher';
import { handleAnalyticsEvent } from './analytics-events';
import { handleCompositeEvent } from './composite-events';
import { handleRouterEvent } from './router-events';
import { handleStorageEvent } from './storage-events';
import { handleSystemEvent } from './system-events';
import type { TemplateActionDeps, TemplateActionFamily } from './template-actions';

/** The generic actions in their fixed order. */
const FAMILIES: readonly TemplateActionFamily[] = [
  (event) => event.name === 'none',
  handleCompositeEvent,
  handleAnalyticsEvent,
  handleRouterEvent,
  handleSystemEvent,
  handleStorageEvent,
];

/**
 * Adds the generic event actions to a dispatcher, then the host's families (the app's product events);
 * returns the routine that takes them away again.
 */
export function installTemplateActions(
  dispatcher: TemplateEventDispatcher,
  deps: TemplateActionDeps,
  hostFamilies: readonly TemplateEventFamily[] = [],
): () => void {
  const dispatch = (event: TemplateEvent) => dispatcher.dispatchTemplateEvent(event);
  return dispatcher.addFamily((event) => FAMILIES.some((family) => family(event, deps, dispatch)) || hostFamilies.some((family) => family(event)));
}
