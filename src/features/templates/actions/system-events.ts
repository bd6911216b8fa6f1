/*
 * Runs the clipboard, share and haptic actions of templates through the injected services. Copying
 * and sharing are started without being awaited and their failures are dropped, so the handler can
 * answer at once whether the name was one of its own.
 */
import type { HapticKind } from '#/core/platform/haptics';
import { firstTextArgument } from './event-arguments';
import type { TemplateActionFamily } from './template-actions';

export const COPIED_NOTICE = 'Скопировано';

/** "heavy", "medium", "selection" and "vibrate" as named; every other style a light impact. */
export function hapticKindOf(style: string): HapticKind {
  // The comparisons also narrow the string to the literal kinds, so no cast is needed.
  return style === 'heavy' || style === 'medium' || style === 'selection' || style === 'vibrate' ? style : 'light';
}

/** The clipboard with its notice, the share sheet and haptic feedback. */
export const handleSystemEvent: TemplateActionFamily = (event, deps) => {
  const { args } = event;
  switch (event.name) {
    case 'clipboard.copy': {
      const text = firstTextArgument(args, ['text', 'value']);
      // Without a text there is neither a copy nor a notice, even when a message is given.
      if (text === null) return true;
      void deps.copyText(text).catch(() => undefined);
      deps.showCopiedNotice(event.scope, firstTextArgument(args, ['message', 'title']) ?? COPIED_NOTICE);
      return true;
    }
    case 'system.share': {
      const text = firstTextArgument(args, ['text', 'value']);
      if (text !== null) void deps.shareText(text).catch(() => undefined);
      return true;
    }
    case 'system.haptic':
      deps.playHaptic(hapticKindOf(firstTextArgument(args, ['style']) ?? 'light'));
      return true;
    default:
      return false;
  }
};
