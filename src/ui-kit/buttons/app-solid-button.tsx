import type { AppDecoration } from './app-button-content';
import { TextButton, type TextButtonProps } from './text-button';

export interface AppSolidButtonProps extends TextButtonProps {
  /** Replaces the computed fill, border and corners entirely. */
  readonly decoration?: AppDecoration;
  /** Replace only the computed icon colours (CSS colours). */
  readonly leadingIconColor?: string;
  readonly trailingIconColor?: string;
}

/**
 * The filled button. Accent: #E31C23 with white text (#C1C2C3 when disabled); secondary: #F4F4F5
 * with #303336 text (#C1C2C3 when disabled).
 */
export function AppSolidButton(props: AppSolidButtonProps) {
  return <TextButton {...props} kind="solid" />;
}
