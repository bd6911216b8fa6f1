import { AppColors, cssColor } from '#/ui-kit/tokens';

export interface TextFieldState {
  readonly error: boolean;
  readonly enabled: boolean;
  readonly focused: boolean;
}

export interface TextFieldLook {
  /** Input text, label and floating label. */
  readonly text: string;
  /** Supporting line and counter. */
  readonly supporting: string;
  readonly fill: string;
  readonly outline: string;
}

const c = cssColor;

/** The colours of the text field for its state (a disabled field counts as disabled whatever else holds). */
export function textFieldLook({ error, enabled, focused }: TextFieldState): TextFieldLook {
  if (error) {
    return {
      text: c(AppColors.accent),
      supporting: c(AppColors.accent),
      fill: enabled ? c(AppColors.white) : c(AppColors.dark5),
      outline: c(AppColors.accent),
    };
  }
  if (!enabled) {
    return { text: c(AppColors.dark30), supporting: c(AppColors.dark30), fill: c(AppColors.dark5), outline: c(AppColors.dark5) };
  }
  return {
    text: c(AppColors.dark),
    supporting: c(AppColors.dark60),
    fill: c(AppColors.white),
    outline: focused ? c(AppColors.dark) : c(AppColors.dark10),
  };
}

/** The hint: light grey in long-text mode, dark at 60 % otherwise. */
export function hintColor(longText: boolean): string {
  return longText ? c(AppColors.disabled) : c(AppColors.dark60);
}
