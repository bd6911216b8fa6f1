import type { TemplateEvent, TemplateEventDispatcher } from '../state/template-event-dispatcher';
import { handleAnalyticsEvent } from './analytics-events';
import { handleCompositeEvent } from './composite-events';
import { handleProductEvent } from './product-events';
import { handleRouterEvent } from './router-events';
import { handleStorageEvent } from './storage-events';
import { handleSystemEvent } from './system-events';
import type { TemplateActionDeps, TemplateActionFamily } from './template-actions';

/** The app's generic actions in their fixed order, the product events last. */
const FAMILIES: readonly TemplateActionFamily[] = [
  (event) => event.name === 'none',
  handleCompositeEvent,
  handleAnalyticsEvent,
  handleRouterEvent,
  handleSystemEvent,
  handleStorageEvent,
  handleProductEvent,
];

/** Adds the app's event actions to a dispatcher; returns the routine that takes them away again. */
export function installTemplateActions(dispatcher: TemplateEventDispatcher, deps: TemplateActionDeps): () => void {
  const dispatch = (event: TemplateEvent) => dispatcher.dispatchTemplateEvent(event);
  return dispatcher.addFamily((event) => FAMILIES.some((family) => family(event, deps, dispatch)));
}
