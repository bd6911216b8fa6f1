import { eventArguments, firstMapListArgument, nestedEventName } from './event-arguments';
import type { TemplateActionFamily } from './template-actions';

/** "composite": the nested events of "events", "items" or "actions", dispatched in order. */
export const handleCompositeEvent: TemplateActionFamily = (event, _deps, dispatch) => {
  if (event.name !== 'composite') return false;
  const list = firstMapListArgument(event.args, ['events', 'items', 'actions']);
  for (const item of list ?? []) {
    const name = nestedEventName(item);
    if (name === null) continue;
    dispatch({ ...event, name, args: eventArguments(item) });
  }
  return true;
};
