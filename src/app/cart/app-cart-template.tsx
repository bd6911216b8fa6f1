import type { CartTemplateProps } from '#/features/cart';
import { TemplateJsonView, TemplateSlotProvider } from '#/features/templates';

/** The cart page's templates, drawn by the template runtime. */
export function appCartTemplate({ slots, onEvent, ...view }: CartTemplateProps) {
  const drawn = <TemplateJsonView {...view} onEvent={onEvent ? (name) => onEvent(name) : undefined} />;
  return slots ? <TemplateSlotProvider slots={slots}>{drawn}</TemplateSlotProvider> : drawn;
}
