import { ActionEvent, ActionEventFlow, AnalyticsObject } from '#/core/analytics';
import { setOwnProperty } from '#/core/common/own-property';
import { firstTextArgument } from './event-arguments';
import type { TemplateActionFamily } from './template-actions';

type Json = Readonly<Record<string, unknown>>;

const NAMES = new Set(['analytics.send', 'analytics.action', 'analytics.event']);

function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The flow a template names, by wire value or member name, in the members' order; none when unknown. */
export function decodeActionFlow(args: Json): ActionEventFlow | null {
  const text = firstTextArgument(args, ['flow']);
  if (text === null) return null;
  for (const member of ActionEventFlow.values) {
    if (ActionEventFlow.wireOf(member) === text || member === text) return member;
  }
  return null;
}

/** Texts, numbers and truth values as they are; maps and lists with their absent parts left out; anything else absent. */
export function sanitizeAnalyticsValue(value: unknown): unknown {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map(sanitizeAnalyticsValue).filter((v) => v !== undefined);
  if (isMap(value)) return sanitizeAnalyticsMap(value);
  return undefined;
}

export function sanitizeAnalyticsMap(map: Json): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const clean = sanitizeAnalyticsValue(value);
    if (clean !== undefined) setOwnProperty(out, key, clean);
  }
  return out;
}

const OBJECT_NAME_KEYS = ['object', 'type', 'name'];

function objectData(item: Json): Record<string, unknown> {
  const data = item['data'];
  if (isMap(data)) return sanitizeAnalyticsMap(data);
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(item)) if (!OBJECT_NAME_KEYS.includes(key)) setOwnProperty(rest, key, value);
  return sanitizeAnalyticsMap(rest);
}

/** The analytics objects of "objects": one per map item with a name; none when there is none. */
export function decodeAnalyticsObjects(args: Json): readonly AnalyticsObject[] | null {
  const list = args['objects'];
  if (!Array.isArray(list)) return null;
  const objects: AnalyticsObject[] = [];
  for (const item of list) {
    if (!isMap(item)) continue;
    const name = firstTextArgument(item, OBJECT_NAME_KEYS);
    if (name !== null) objects.push(new AnalyticsObject(name, objectData(item)));
  }
  return objects.length > 0 ? objects : null;
}

/** The three analytics names: an action event with the screen on top now, the flow and the objects. */
export const handleAnalyticsEvent: TemplateActionFamily = (event, deps) => {
  if (!NAMES.has(event.name)) return false;
  const name = firstTextArgument(event.args, ['name', 'event', 'eventName']);
  if (name === null) return true;
  const action = new ActionEvent(name, deps.screenName(), { flow: decodeActionFlow(event.args), objects: decodeAnalyticsObjects(event.args) });
  void Promise.resolve()
    .then(() => deps.reportEvent(action))
    .catch(() => undefined);
  return true;
};
