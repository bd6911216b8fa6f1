import { TemplateEventDispatcher } from '../state/template-event-dispatcher';
import { DETACHED_SCOPE, type TemplateEventScope } from '../state/template-event-scope';

type Args = Record<string, unknown>;

/**
 * A dispatcher with the families `install` adds, then one that notes the events nobody handled;
 * `raise` sends an event of a mounted template ("demo", at its root) with the scope and host data given.
 */
export function templateEventWorld(install: (dispatcher: TemplateEventDispatcher) => void) {
  const dispatcher = new TemplateEventDispatcher();
  const unhandled: string[] = [];
  install(dispatcher);
  dispatcher.addFamily((event) => (unhandled.push(event.name), true));
  const raise = (name: string, args: Args = {}, scope: Partial<TemplateEventScope> = {}, hostData: Args = {}) =>
    dispatcher.dispatchTemplateEvent({
      name,
      args,
      templateKey: 'demo',
      entryPoint: 'root',
      hostData,
      scope: { ...DETACHED_SCOPE, isMounted: () => true, ...scope },
    });
  return { raise, unhandled };
}
