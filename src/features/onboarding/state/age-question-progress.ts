import { afterNextPaint } from '#/core/common/after-next-paint';

// Where the start's age question is: drawn (the splash may close over it), and answered (the code of the
// screens past it may come).

let drawn: () => void = () => undefined;
const drawnOnce = new Promise<void>((resolve) => (drawn = resolve));
let passed: () => void = () => undefined;
const passedOnce = new Promise<void>((resolve) => (passed = resolve));

/** Called by the age question once it has been committed: `whenAgeQuestionDrawn` settles after its paint. */
export function markAgeQuestionDrawn(): void {
  afterNextPaint(drawn);
}

/** Settles once the age question has been painted (beneath the splash, on a start that asks it). */
export function whenAgeQuestionDrawn(): Promise<void> {
  return drawnOnce;
}

/** Called by the onboarding guard once it lets the start on ("Мне уже 18", or no question to ask). */
export function markAgePassed(): void {
  passed();
}

/** Settles once the start's navigation is past the age question. */
export function whenAgePassed(): Promise<void> {
  return passedOnce;
}
