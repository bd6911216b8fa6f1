/*
 * Turns a template's arguments into the props of the solid, outline and ghost design-system
 * buttons. The three builders spread the result of buttonProps over their button, so a change
 * there reaches all of them; the ghost one alone adds a background colour. Their first parameter
 * is not used.
 */
import { AppButtonHeight, AppButtonType, AppGhostButton, AppOutlineButton, AppSolidButton, type TextButtonProps } from '#/ui-kit';
import type { ArgumentSource } from '../runtime/argument-source';
import { decodeCssColor, decodeDisabled, decodeNumber } from '../runtime/decoders';
import type { ComponentBuilder } from '../runtime/template-runtime';

/** "small", "medium" and "smallMedium" give that height; anything else the big one. */
export function decodeButtonHeight(source: ArgumentSource): AppButtonHeight {
  switch (source.text(['buttonHeight'])) {
    case 'small':
      return AppButtonHeight.small;
    case 'medium':
      return AppButtonHeight.medium;
    case 'smallMedium':
      return AppButtonHeight.smallMedium;
    default:
      return AppButtonHeight.big;
  }
}

/** What the three design-system buttons take from a template; a disabled button has no tap action. */
export function buttonProps(source: ArgumentSource): TextButtonProps {
  // Without a width the button gets Infinity, and a variant other than "secondary", even a missing
  // one, gives accent. When decodeDisabled says true the template's onTap is not read at all, so
  // the button gets no handler.
  return {
    label: source.text(['title']),
    child: source.optionalChild(['child']) ?? undefined,
    size: decodeButtonHeight(source),
    width: decodeNumber(source, ['width']) ?? Infinity,
    type: source.text(['variant']) === 'secondary' ? AppButtonType.secondary : AppButtonType.accent,
    onTap: decodeDisabled(source) ? undefined : source.handler(['onTap']),
    loading: false,
  };
}

const SolidButton: ComponentBuilder = (_, source) => <AppSolidButton {...buttonProps(source)} />;
const OutlineButton: ComponentBuilder = (_, source) => <AppOutlineButton {...buttonProps(source)} />;
const GhostButton: ComponentBuilder = (_, source) => <AppGhostButton {...buttonProps(source)} background={decodeCssColor(source, ['backgroundColor'])} />;

export const buttonComponents = { SolidButton, OutlineButton, GhostButton };
