import { defineModel, f, type ModelType } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { mapToErrorModel, type ErrorModel } from '#/network';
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
 * The notification centre's promotion pushes, page by page. One request runs at a time: each load
 * calls off the one in flight, whose reply then changes nothing.
 */
export class UserNotificationsHolder extends StateHolder<UserNotificationsState> {
  private pending: AbortController | null = null;

  constructor(private readonly request: NotificationsPageRequest) {
    super(UserNotificationsState.create({ notifications: freshField().startLoading([]) }));
  }

  private get field(): UserNotificationsField {
    return this.state.notifications;
  }

  private setField(field: UserNotificationsField): void {
    this.emit(this.state.copyWith({ notifications: field }));
  }

  /** Starts a request in place of the one in flight; resolves with its entries, or null once it was called off. */
  private async fetch(page: number): Promise<{ readonly items: readonly UserNotificationEntity[] } | { readonly error: ErrorModel } | null> {
    this.pending?.abort();
    const controller = new AbortController();
    this.pending = controller;
    try {
      const items = await this.request(page, controller.signal);
      return this.pending === controller && !this.isClosed ? { items } : null;
    } catch (error) {
      return this.pending === controller && !this.isClosed ? { error: mapToErrorModel(error) } : null;
    } finally {
      if (this.pending === controller) this.pending = null;
    }
  }

  /** Page 1 from scratch: the loading view until it comes. The error view's retry runs it again. */
  async loadUserNotifications(): Promise<void> {
    this.setField(freshField().startLoading([]));
    const result = await this.fetch(1);
    if (!result) return;
    this.setField('items' in result ? this.field.pageLoaded(1, result.items) : this.field.pageFailed(result.error));
  }

  /** Page 1 again; the shown entries stay until it comes, then only page 1 is shown. */
  async reloadUserNotifications(): Promise<void> {
    this.setField(freshField().loading(false, this.field.items));
    const result = await this.fetch(1);
    if (!result) return;
    this.setField('items' in result ? this.field.resetToFirstPage(result.items) : this.field.pageFailed(result.error));
  }

  /** The page after the current one (2 when none is current); nothing while a page loads or after the last. */
  async loadNextUserNotifications(): Promise<void> {
    const field = this.field;
    if (field.isLoading || field.isCompleted) return;
    this.setField(field.startLoading(field.items));
    const page = (field.currentPage ?? 1) + 1;
    const result = await this.fetch(page);
    if (!result) return;
    this.setField('items' in result ? this.field.pageLoaded(page, result.items) : this.field.pageFailed(result.error));
  }

  override close(): void {
    this.pending?.abort();
    this.pending = null;
    super.close();
  }
}
