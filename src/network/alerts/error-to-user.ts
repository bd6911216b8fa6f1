import { defineEnum, defineModel, f, type ModelType } from '#/core/common/model';

export const ErrorToUserType = defineEnum('ErrorToUserType', {
  dialog: 'dialog',
  bottomModal: 'bottom_modal',
  flushBar: 'flush_bar',
  screen: 'screen',
  none: 'none',
});
export type ErrorToUserType = (typeof ErrorToUserType.values)[number];

export const ErrorButtonEvent = defineEnum('ErrorButtonEvent', { link: 'link', request: 'request', close: 'close', none: 'none' });
export type ErrorButtonEvent = (typeof ErrorButtonEvent.values)[number];

export const ErrorButtonType = defineEnum('ErrorButtonType', { ghost: 'ghost', solid: 'solid', outline: 'outline', none: 'none' });
export type ErrorButtonType = (typeof ErrorButtonType.values)[number];

export const ErrorButton = defineModel('ErrorButton', {
  buttonText: f.string('text').optional(),
  event: f.enumOf('event', ErrorButtonEvent).withDefault(ErrorButtonEvent.none),
  link: f.string('link').optional(),
  type: f.enumOf('type', ErrorButtonType).withDefault(ErrorButtonType.ghost),
});
export type ErrorButton = ModelType<typeof ErrorButton>;

const ErrorToUserFields = defineModel('ErrorToUser', {
  title: f.string('title').optional(),
  subTitle: f.string('subtitle').optional(),
  description: f.string('description').optional(),
  svgIconUrl: f.string('icon_url').optional(),
  buttons: f.list('buttons', f.model(undefined, ErrorButton)).optional(),
  type: f.enumOf('type', ErrorToUserType).withDefault(ErrorToUserType.none),
  routeName: f.string('route_name').optional(),
  isDismissible: f.bool('is_dismissible').withDefault(true),
});

/**
 * The back end's alert for the shopper ("error_to_user"). A kind or event outside the known
 * values, or a value of the wrong JSON type, makes the alert unreadable (`ModelReadError`).
 * A "screen" without a route name is shown as a bottom sheet.
 */
export const ErrorToUser = {
  ...ErrorToUserFields,
  fromJson(json: unknown): ErrorToUser {
    const alert = ErrorToUserFields.fromJson(json);
    return alert.type === ErrorToUserType.screen && alert.routeName === null ? alert.copyWith({ type: ErrorToUserType.bottomModal }) : alert;
  },
};
export type ErrorToUser = ModelType<typeof ErrorToUserFields>;
