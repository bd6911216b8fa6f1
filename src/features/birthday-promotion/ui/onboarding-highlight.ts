import type { ScreenBox } from '../state/birthday-onboarding-scope';
import type { BirthdayOnboardingTargetName } from '../state/birthday-onboarding-targets';

/** A piece of a bubble's text: plain, or one of its highlighted parts. */
export interface HintRun {
  readonly text: string;
  readonly emphasised?: boolean;
}

/**
 * The text cut by its highlighted parts, each looked for at or after the end of the previous one
 * found (a part not found is skipped).
 */
export function highlightRuns(text: string, parts: readonly string[]): HintRun[] {
  const runs: HintRun[] = [];
  let at = 0;
  for (const part of parts) {
    if (part === '') continue;
    const found = text.indexOf(part, at);
    if (found < 0) continue;
    if (found > at) runs.push({ text: text.slice(at, found) });
    runs.push({ text: part, emphasised: true });
    at = found + part.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

export interface StepLook {
  readonly text: string;
  readonly parts: readonly string[];
  /** Which side of the highlight the bubble takes, and to which edge it leans. */
  readonly side: 'top' | 'bottom';
  readonly lean: 'left' | 'right';
  readonly scale: number;
  readonly framed: boolean;
}

export const STEP_LOOKS: Readonly<Record<BirthdayOnboardingTargetName, StepLook>> = {
  // "bottom right": the bubble's tail points down to the game tab at the bottom, so it stands above it.
  game: { text: 'Играй в игру Хватай пакет', parts: ['Хватай пакет'], side: 'top', lean: 'right', scale: 1.5, framed: false },
  tasks: { text: 'Выполняй задания', parts: ['задания'], side: 'bottom', lean: 'right', scale: 1.5, framed: true },
  balance: { text: 'Зарабатывай монеты', parts: ['монеты'], side: 'bottom', lean: 'left', scale: 1.5, framed: true },
  promotions: {
    text: 'Выигрывай каждую неделю и 1 раз в месяц до 30 ноября множество ценных призов',
    parts: ['каждую неделю', '1 раз в месяц', 'ценных призов'],
    side: 'bottom',
    lean: 'right',
    scale: 1,
    framed: false,
  },
};

export interface SafeArea {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where a target is drawn: enlarged about its centre, then shifted just enough to stay inside the
 * safe area (centred where it is wider or taller than that area).
 */
export function placeHighlight(box: ScreenBox, scale: number, area: SafeArea): ScreenBox {
  const width = box.width * scale;
  const height = box.height * scale;
  const fit = (start: number, size: number, from: number, to: number) => {
    if (size > to - from) return from + (to - from - size) / 2;
    return Math.min(Math.max(start, from), to - size);
  };
  const left = fit(box.left + box.width / 2 - width / 2, width, 0, area.width);
  const top = fit(box.top + box.height / 2 - height / 2, height, area.top, area.height - area.bottom);
  return { left, top, width, height };
}

/** The group of the mascot and its bubble, scaled, takes about this much height. */
export const BUBBLE_GROUP_HEIGHT = 230;

/**
 * The band the bubble takes: on its side of the highlight when it fits there, else on the other
 * side, else over the lower part of the screen (a highlight taller than the screen).
 */
export function bubblePlace(place: ScreenBox, area: SafeArea, side: 'top' | 'bottom'): { top: number; height: number; side: 'top' | 'bottom' } {
  const above = { top: area.top + 16, height: Math.max(0, place.top - 12 - area.top - 16), side: 'top' as const };
  const belowTop = place.top + place.height + 12;
  const below = { top: belowTop, height: Math.max(0, area.height - area.bottom - 16 - belowTop), side: 'bottom' as const };
  const [first, second] = side === 'top' ? [above, below] : [below, above];
  if (first.height >= BUBBLE_GROUP_HEIGHT) return first;
  if (second.height >= BUBBLE_GROUP_HEIGHT) return second;
  return { top: area.height - area.bottom - 16 - BUBBLE_GROUP_HEIGHT, height: BUBBLE_GROUP_HEIGHT, side: 'bottom' };
}
