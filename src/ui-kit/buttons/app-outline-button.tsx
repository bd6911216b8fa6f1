import { TextButton, type TextButtonProps } from './text-button';

/** The white button with a 2 px border in its text colour (accent #E31C23, secondary #303336, disabled #C1C2C3). */
export function AppOutlineButton(props: TextButtonProps) {
  return <TextButton {...props} kind="outline" />;
}
