/*
 * Carries out the storage actions a template raises. The handler matches the event name, reads the
 * key and value from the arguments and starts the asynchronous work on the injected storage
 * without waiting for it, so a failure can only end in the log. A known name counts as taken even
 * when its arguments are unusable; an unknown one returns false and is left to the next family. A
 * read may go on to dispatch a second event that carries the stored text.
 */
import { setOwnProperty } from '#/core/common/own-property';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { TemplateEvent } from '../state/template-event-dispatcher';
import { eventArguments, firstBoolArgument, firstMapArgument, firstScalarTextArgument, firstTextArgument, nestedEventName } from './event-arguments';
import type { TemplateActionFamily } from './template-actions';
import type { TemplateActionDeps } from './template-actions';

const log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.logic });
const KEY = ['key', 'storageKey'];

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => log.info('A template storage action failed', { error: String(error) }));
}

/** Reads the text under the key; copies it when asked; then raises the follow-up event with it. */
async function readStorageValue(event: TemplateEvent, deps: TemplateActionDeps, dispatch: (event: TemplateEvent) => void): Promise<void> {
  const key = firstTextArgument(event.args, KEY);
  if (key === null) return;
  const value = await deps.storage.read(key);
  if (value === null) return;
  if (firstBoolArgument(event.args, ['copyToClipboard', 'toClipboard']) === true) await deps.copyText(value);
  // The awaits above give the view time to go away. A copy that was asked for has been made by
  // then, but the follow-up is dropped.
  if (!event.scope.isMounted()) return;
  const follow = firstMapArgument(event.args, ['then', 'onRead', 'onValue']);
  const name = follow ? nestedEventName(follow) : null;
  if (!follow || name === null) return;
  const resultKey = firstTextArgument(event.args, ['resultKey', 'targetKey']) ?? 'value';
  const args: Record<string, unknown> = { ...eventArguments(follow) };
  // Written after the spread, so the stored text replaces an argument of the same name: { value:
  // 'old' } goes out with the stored text under "value".
  setOwnProperty(args, resultKey, value);
  dispatch({ ...event, name, args });
}

/** The storage names: texts kept under keys of the templates' own part of the preferences. */
export const handleStorageEvent: TemplateActionFamily = (event, deps, dispatch) => {
  const { args } = event;
  switch (event.name) {
    case 'storage.add':
    case 'storage.set':
    case 'storage.write': {
      const key = firstTextArgument(args, KEY);
      const value = firstScalarTextArgument(args, ['value', 'text']);
      // An empty text is still a value and is written; only an absent or unusable one is skipped.
      if (key !== null && value !== null) logged(deps.storage.write(key, value));
      return true;
    }
    case 'storage.get':
    case 'storage.read':
      logged(readStorageValue(event, deps, dispatch));
      return true;
    case 'storage.delete':
    case 'storage.remove': {
      const key = firstTextArgument(args, KEY);
      if (key !== null) logged(deps.storage.delete(key));
      return true;
    }
    case 'storage.clear':
      logged(deps.storage.clear());
      return true;
    default:
      return false;
  }
};
