import { defineEnum, defineModel, type EnumValue, f, type ModelType } from '#/core/common/model';

/** Where a message reached the app: launched it, brought it back from the background, or came while it was open. */
export const NotificationSource = defineEnum('NotificationSource', { background: 'background', foreground: 'foreground', terminated: 'terminated' });
export type NotificationSource = EnumValue<typeof NotificationSource>;

export const PushStatus = defineEnum('PushStatus', { pushDelivered: 'push_delivered', pushClicked: 'push_clicked' });
export type PushStatus = EnumValue<typeof PushStatus>;

/** A push status report, on the wire and in the stored list of unsent reports: {"state", "urllink", "mark"}. */
export const NotificationStatus = defineModel('NotificationStatus', {
  // An unknown "state" reads as no status.
  status: f.enumOf('state', PushStatus).optional().orElse(null),
  urlLink: f.string('urllink').withDefault(''),
  mark: f.string('mark').withDefault(''),
});
export type NotificationStatus = ModelType<typeof NotificationStatus>;

export function notificationStatus(status: PushStatus, urlLink: string, mark: string): NotificationStatus {
  return NotificationStatus.create({ status, urlLink, mark });
}
