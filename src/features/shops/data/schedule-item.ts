import { defineModel, f, type ModelType } from '#/core/common/model';

/** One line of a shop's working hours: the days and the time. */
export const ScheduleItem = defineModel('ScheduleItem', {
  days: f.string('days').optional(),
  time: f.string('time').optional(),
});
export type ScheduleItem = ModelType<typeof ScheduleItem>;

/**
 * The working hours as one display text: the first item as "days, time", each further one appended
 * as ", days, time," (so every later item carries a trailing comma). No list or an empty one gives "".
 */
export function scheduleText(items: readonly ScheduleItem[] | null | undefined): string {
  if (!items || items.length === 0) return '';
  const [first, ...rest] = items;
  let text = `${first!.days ?? ''}, ${first!.time ?? ''}`;
  for (const item of rest) text += `, ${item.days ?? ''}, ${item.time ?? ''},`;
  return text;
}
