import { defineModel, f, type ModelType } from '#/core/common/model';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { type ErrorModel, mapToErrorModel } from '#/network';
import type { UserNotificationEntity } from '../data/user-notifications-repository';

export type UserNotificationsField = PaginationAsyncField<UserNotificationEntity, ErrorModel>;

export const UserNotificationsState = defineModel('UserNotificationsState', {
  notifications: f.value<UserNotificationsField>(),
});
export type UserNotificationsState = ModelType<typeof UserNotificationsState>;

export type NotificationsPageRequest = (page: number, signal: AbortSignal) => Promise<readonly UserNotificationEntity[]>;

const freshField = (): UserNotificationsField => PaginationAsyncField.empty<UserNotificationEntity, ErrorModel>('UserNotificationEntity');

/** What the notification centre shows for a state. */
export type UserNotificationsView = 'list' | 'loading' | 'error' | 'empty';

/**
 * The list while it has entries; else the loading view while a page loads, the error view after a
 * failure, and the empty view only once the back end answered an empty list.
 */
export function userNotificationsView(field: UserNotificationsField): UserNotificationsView {
  if (field.items.length > 0) return 'list';
  if (field.isLoading) return 'loading';
  if (field.error !== null) return 'error';
  if (field.currentPage !== null || field.isCompleted) return 'empty';
  return 'loading';
}

/**
 * The notification centre's promotion pushes, page by page. One request runs at a time: a refresh
 * calls off a next page, and a next page a refresh, whose reply then changes nothing.
 */
export class UserNotificationsHolder extends StateHolder<UserNotificationsState> {
  private readonly pages: PagedListLoader<UserNotificationEntity, ErrorModel>;

  constructor(request: NotificationsPageRequest) {
    super(UserNotificationsState.create({ notifications: freshField().startLoading([]) }));
    this.pages = new PagedListLoader({
      read: () => this.state.notifications,
      write: (notifications) => this.emit(this.state.copyWith({ notifications })),
      fetchPage: request,
      toError: (error) => mapToErrorModel(error),
      // a refresh forgets the page: a next page meanwhile asks for page 2
      pageWithoutCurrent: 2,
    });
  }

  /** Page 1 from scratch: the loading view until it comes. The error view's retry runs it again. */
  loadUserNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ notifications: freshField().startLoading([]) }));
    return this.pages.reload();
  }

  /** Page 1 again; the shown entries stay (with the list's own refresh indicator) until it comes, then only page 1 is shown. */
  reloadUserNotifications(): Promise<void> {
    return this.pages.reload({ quiet: true });
  }

  /** The page after the current one (2 when none is current); nothing while a page loads or after the last. */
  async loadNextUserNotifications(): Promise<void> {
    const field = this.state.notifications;
    if (field.isLoading || field.isCompleted) return;
    await this.pages.loadNext();
  }

  override close(): void {
    this.pages.dispose();
    super.close();
  }
}
