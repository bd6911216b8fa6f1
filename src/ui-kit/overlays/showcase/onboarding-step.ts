/*
 * Describes one coach-mark step as an immutable record and prints it as fixed-layout text. A step
 * is built from a partial set of fields laid over shared defaults, then frozen, so changing one
 * means constructing another. Printing walks a separate list of field names, which decides both
 * what appears and in which order. A new field therefore has to be added to the interface, the
 * defaults, the class and that list together.
 */
import type { ReactNode } from 'react';
import { printValue } from '#/core/common/equality';
import { AppColors, type AppTextStyle, defineDesignEnum, type MemberOf, type TapArea } from '#/ui-kit/tokens';
import { type EdgeInsets, NO_INSETS } from './showcase-layout';
import type { ScreenRect, ShowcaseTargetKey } from './showcase-target-key';

/** Where the tooltip's arrow sits. */
export const ArrowPosition = defineDesignEnum('ArrowPosition', {
  top: {},
  bottom: {},
  topCenter: {},
  bottomCenter: {},
  autoVertical: {},
  autoVerticalCenter: {},
});
/**
 * Shares its name with the constant above, so one import serves both as the type and as the set of
 * members.
 */
export type ArrowPosition = MemberOf<typeof ArrowPosition>;

/** The outline of the highlighted hole. */
export interface HoleShape {
  readonly borderRadius: number;
}

export interface LabelBoxDecoration {
  /** A design colour (#RRGGBB or #AARRGGBB). */
  readonly color?: string;
  readonly borderRadius?: number;
}

export interface StepTextStyles {
  readonly title: AppTextStyle;
  readonly body: AppTextStyle;
}

/** Builds the tooltip's content; `hole` is the highlighted rectangle relative to the tooltip box. */
export type StepBuilder = (step: OnboardingStep, styles: StepTextStyles, hole: ScreenRect) => ReactNode;

/** A step's tap handler: which area was tapped, and the overlay's next and finish actions. */
export type StepTapCallback = (area: TapArea, next: () => void, finish: () => void) => void;

export interface OnboardingStepFields {
  readonly key: ShowcaseTargetKey | null;
  /**
   * Structural on purpose: anything with a `focus()` method fits.
   */
  readonly focusNode: { focus(): void } | null;
  readonly textAlign: 'start' | 'center' | 'end';
  readonly titleTextColor: string | null;
  readonly title: string | null;
  readonly arrowPosition: ArrowPosition;
  readonly titleTextStyle: AppTextStyle | null;
  readonly bodyText: string | null;
  readonly bodyTextColor: string | null;
  readonly bodyTextStyle: AppTextStyle | null;
  readonly labelBoxDecoration: LabelBoxDecoration | null;
  /** The outline of the hole around the target. */
  readonly shape: HoleShape;
  /** The backdrop's colour while the step is shown. */
  readonly overlayColor: string;
  readonly overlayShape: HoleShape;
  /** Added around the target's rectangle before the hole and the tooltip are placed. */
  readonly margin: EdgeInsets;
  readonly labelBoxPadding: EdgeInsets;
  readonly hasLabelBox: boolean;
  readonly hasArrow: boolean;
  readonly fullscreen: boolean;
  readonly delay: number;
  readonly overlayBehavior: 'opaque' | 'translucent';
  readonly stepBuilder: StepBuilder | null;
  readonly showPulseAnimation: boolean;
  readonly pulseInnerColor: string;
  readonly pulseOuterColor: string;
  readonly onTapCallback: StepTapCallback | null;
}

/**
 * The print order used by `toString`. The type rejects unknown names but not missing ones: a field
 * left out here compiles and is silently absent from the text.
 */
const FIELD_ORDER: readonly (keyof OnboardingStepFields)[] = [
  'key',
  'focusNode',
  'textAlign',
  'titleTextColor',
  'title',
  'arrowPosition',
  'titleTextStyle',
  'bodyText',
  'bodyTextColor',
  'bodyTextStyle',
  'labelBoxDecoration',
  'shape',
  'overlayColor',
  'overlayShape',
  'margin',
  'labelBoxPadding',
  'hasLabelBox',
  'hasArrow',
  'fullscreen',
  'delay',
  'overlayBehavior',
  'stepBuilder',
  'showPulseAnimation',
  'pulseInnerColor',
  'pulseOuterColor',
  'onTapCallback',
];

/**
 * `Omit` makes the compiler demand a default for each field except `key`. Nested values such as
 * `shape` are shared by reference between the steps that don't override them, so they must not be
 * mutated.
 */
const DEFAULTS: Omit<OnboardingStepFields, 'key'> = {
  focusNode: null,
  textAlign: 'start',
  titleTextColor: null,
  title: null,
  arrowPosition: ArrowPosition.autoVertical,
  titleTextStyle: null,
  bodyText: null,
  bodyTextColor: null,
  bodyTextStyle: null,
  labelBoxDecoration: null,
  shape: { borderRadius: 8 },
  overlayColor: AppColors.backdrop,
  overlayShape: { borderRadius: 8 },
  margin: NO_INSETS,
  labelBoxPadding: { left: 8, top: 8, right: 8, bottom: 8 },
  hasLabelBox: false,
  hasArrow: false,
  fullscreen: true,
  delay: 0,
  overlayBehavior: 'opaque',
  stepBuilder: null,
  showPulseAnimation: false,
  pulseInnerColor: AppColors.white,
  pulseOuterColor: AppColors.white,
  onTapCallback: null,
};

/**
 * Turns one field value into text. Functions have to be caught first, as their source would be
 * useless in the output; everything without special treatment falls through to `printValue`, null
 * included.
 */
function printField(value: unknown): string {
  if (typeof value === 'function') return 'Closure';
  // Design enum members and keys print themselves.
  if (typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, 'toString')) return String(value);
  return printValue(value);
}

/** One step of the coach-mark overlay: the target it highlights, its tooltip and its tap handler. */
export class OnboardingStep implements OnboardingStepFields {
  /**
   * The `!` on these fields tells the compiler they get assigned, which it can't see through
   * `Object.assign`. An initialiser here would be pointless, since the constructor body runs later
   * and overwrites it with the default.
   */
  readonly key!: ShowcaseTargetKey | null;
  readonly focusNode!: { focus(): void } | null;
  readonly textAlign!: 'start' | 'center' | 'end';
  readonly titleTextColor!: string | null;
  readonly title!: string | null;
  readonly arrowPosition!: ArrowPosition;
  readonly titleTextStyle!: AppTextStyle | null;
  readonly bodyText!: string | null;
  readonly bodyTextColor!: string | null;
  readonly bodyTextStyle!: AppTextStyle | null;
  readonly labelBoxDecoration!: LabelBoxDecoration | null;
  readonly shape!: HoleShape;
  readonly overlayColor!: string;
  readonly overlayShape!: HoleShape;
  readonly margin!: EdgeInsets;
  readonly labelBoxPadding!: EdgeInsets;
  readonly hasLabelBox!: boolean;
  readonly hasArrow!: boolean;
  readonly fullscreen!: boolean;
  readonly delay!: number;
  readonly overlayBehavior!: 'opaque' | 'translucent';
  readonly stepBuilder!: StepBuilder | null;
  readonly showPulseAnimation!: boolean;
  readonly pulseInnerColor!: string;
  readonly pulseOuterColor!: string;
  readonly onTapCallback!: StepTapCallback | null;

  /**
   * `key` is the one field a caller must state, even if only as null.
   */
  constructor(fields: Partial<OnboardingStepFields> & { readonly key: ShowcaseTargetKey | null }) {
    // Later sources win, so `fields` overrides the defaults. Leave a field out to get its default:
    // one present with the value undefined still replaces it.
    Object.assign(this, DEFAULTS, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow
    // and doesn't reach into nested objects.
    Object.freeze(this);
  }

  toString(): string {
    // Each field becomes one line with six spaces before it, for example `      delay: 0,`. The
    // bracket that follows is indented by four, and the text ends in four spaces with no newline.
    const lines = FIELD_ORDER.map((name) => `      ${name}: ${printField(this[name])},\n`).join('');
    return `      OnboardingStep(\n${lines}    )\n    `;
  }
}
