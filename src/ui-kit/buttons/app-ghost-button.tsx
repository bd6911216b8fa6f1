import { TextButton, type TextButtonProps } from './text-button';

export interface AppGhostButtonProps extends TextButtonProps {
  /** A CSS colour; white when absent. */
  readonly background?: string;
}

/** The borderless button on a plain background: accent text #E31C23, secondary #303336, disabled #C1C2C3. */
export function AppGhostButton(props: AppGhostButtonProps) {
  return <TextButton {...props} kind="ghost" />;
}
