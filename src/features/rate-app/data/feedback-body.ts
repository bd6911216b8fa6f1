import type { User } from '#/features/account';
import type { DeviceIdentity } from '#/network';

/** The device part of a feedback: none when the app version, device, device id or OS version is unknown. */
export function buildDeviceInfo(device: Pick<DeviceIdentity, 'toAppInfo'> | null): Record<string, string | null> | null {
  return device?.toAppInfo() ?? null;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** "Фамилия Имя Отчество", the patronymic only when there is one; none without the last or first name. */
export function feedbackFullName(user: Pick<User, 'lastName' | 'firstName' | 'patronymic'> | null): string | null {
  if (!user || !filled(user.lastName) || !filled(user.firstName)) return null;
  return [user.lastName, user.firstName, ...(filled(user.patronymic) ? [user.patronymic] : [])].join(' ');
}

/** A phone of ten digits that starts with 9 gets "+7" in front; any other form is sent as it is. */
export function feedbackPhone(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined) return null;
  return phone.startsWith('9') ? `+7${phone}` : phone;
}

export interface FeedbackInput {
  readonly text: string;
  readonly stars: number;
  readonly user: User | null;
  readonly shopAddress: string | null;
  readonly device: Record<string, string | null> | null;
}

/** The body of POST "api/v2/feedbacks". */
export function buildFeedbackBody(input: FeedbackInput): Record<string, unknown> {
  const { user } = input;
  return {
    feedback: {
      body: input.text,
      stars: Math.trunc(input.stars),
      contact_phone: feedbackPhone(user?.phoneNumber),
      shop_address: input.shopAddress,
      full_name: feedbackFullName(user),
      user_id: user?.id === null || user?.id === undefined ? null : String(user.id),
      email: user?.email ?? null,
      device_info: input.device,
    },
  };
}
