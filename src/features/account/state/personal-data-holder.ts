import { StateHolder } from '#/core/state';
import { AsyncValue, ErrorModel } from '#/network';
import { logProfileError } from '../data/log-profile-error';
import type { ProfilePushService } from '../data/profile-push-service';
import type { User } from '../data/user';
import { hasChanges, isWorkingCopyComplete, loadedUserOf, ProfileState } from './profile-state';

export const INVALID_PROFILE_TEXT = 'Не удалось сохранить невалидный профиль';
const SOMETHING_WRONG_TEXT = 'Что-то пошло не так';

/** The profile requests the form uses. */
export interface PersonalDataSource {
  requestUsers(): Promise<User>;
  requestUsers2(user: User): Promise<User>;
  requestUsers3(user: User): Promise<User>;
}

/** What the holder needs of the session: publishing a saved profile, and the mark that a sign-out changes. */
export interface PersonalDataSession {
  readonly isSignedIn: boolean;
  readonly sessionMark: number;
  replaceUser(user: User, since: number): Promise<void>;
  /** The session's own profile read under way, or its reply of a moment ago; else a read of its own. */
  recentProfile(): Promise<User>;
}

export interface ProfileLoadOptions {
  /**
   * The page opens while the app sets itself up: the session's start read of the profile (running,
   * or just in) stands for this load instead of a second request.
   */
  readonly takeSessionRead?: boolean;
}

/** Where the e-receipt offer's date goes: the profile save makes the offer due again or puts it off. */
export interface ReceiptOfferDates {
  setModalLastInvokeDate(date: Date | null): void;
}

/** The session ended while an operation ran: its reply must not reach the session again. */
class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
}

/**
 * The state holder of every screen that edits the shopper's profile: the loaded profile beside the
 * working copy, saving it, throwing edits away, and the notification switches.
 */
export class PersonalDataHolder extends StateHolder<ProfileState> {
  constructor(
    private readonly repository: PersonalDataSource,
    private readonly push: ProfilePushService,
    private readonly session: PersonalDataSession,
    private readonly offerDates: ReceiptOfferDates | null = null,
  ) {
    super(ProfileState.create({}));
  }

  /**
   * Reads the profile and hands it to the session. Resolves true after a success, null after a failure; never fails.
   */
  async load(options: ProfileLoadOptions = {}): Promise<true | null> {
    const fromSession = options.takeSessionRead === true;
    try {
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.loading<User>() }));
      const { value: user, publish } = await this.whileSignedIn(() => (fromSession ? this.session.recentProfile() : this.repository.requestUsers()));
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.data(user), editableUser: user }));
      await publish(user);
      return true;
    } catch (error) {
      if (error instanceof SessionEndedError) return null;
      logProfileError(error);
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.error<User>(error) }));
      return null;
    }
  }

  /** The profile load that the profile screens and their providers start. */
  loadProfileState(): Promise<true | null> {
    return this.load();
  }

  /** The form's change callback: the new working copy. */
  setUser(user: User): void {
    this.emit(this.state.copyWith({ editableUser: user }));
  }

  /** The e-receipts switch: changes the working copy only (the save sends it). */
  setReceiveChequesByEmail(value: boolean): void {
    const editable = this.state.editableUser;
    if (!editable) return;
    this.emit(this.state.copyWith({ editableUser: editable.copyWith({ receiveChequesByEmail: value }), isSaved: true }));
  }

  /**
   * The e-receipt offer's "Подключить": the address and the flag go into the working copy and to the
   * back end. Only an accepted update marks the state saved (which closes the offer) and becomes the
   * session's user; a refused one keeps the address, puts the flag back, carries the error model in
   * `error` and fails the returned promise with it.
   */
  async connectElectronicChecks(email: string): Promise<void> {
    const editable = this.state.editableUser;
    if (!editable) throw new ErrorModel(SOMETHING_WRONG_TEXT);
    const previousFlag = editable.receiveChequesByEmail;
    const edited = editable.copyWith({ email, receiveChequesByEmail: true });
    this.emit(this.state.copyWith({ editableUser: edited, error: null }));
    try {
      const { value: saved, publish } = await this.whileSignedIn(() => this.repository.requestUsers2(edited));
      this.emit(this.state.copyWith({ editableUser: saved, isSaved: true, error: null }));
      await publish(saved);
    } catch (error) {
      const current = this.state.editableUser;
      const model = error instanceof ErrorModel ? error : new ErrorModel(SOMETHING_WRONG_TEXT);
      if (!(error instanceof SessionEndedError)) logProfileError(error);
      this.emit(this.state.copyWith({ editableUser: current ? current.copyWith({ receiveChequesByEmail: previousFlag }) : null, error: model }));
      throw model;
    }
  }

  /** Throws the edits away: the working copy becomes the loaded profile again. */
  revert(): void {
    this.emit(this.state.copyWith({ editableUser: loadedUserOf(this.state) }));
  }

  /** Sends the working copy; a failure keeps the edits and the loaded profile. Never fails. */
  async save(): Promise<void> {
    const previous = loadedUserOf(this.state);
    const before = this.state.sourceUser;
    try {
      const editable = this.state.editableUser;
      if (!editable || !isWorkingCopyComplete(this.state)) throw new ErrorModel(INVALID_PROFILE_TEXT);
      // A save with changes puts the e-receipt offer off when e-receipts are on, and makes it due otherwise.
      if (hasChanges(this.state)) this.offerDates?.setModalLastInvokeDate(editable.receiveChequesByEmail === true ? new Date() : null);
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.loading(previous) }));
      const { value: saved, publish } = await this.whileSignedIn(() => this.repository.requestUsers2(editable));
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.data(saved), editableUser: saved, isSaved: true }));
      await publish(saved);
    } catch (error) {
      if (error instanceof SessionEndedError) {
        this.emit(this.state.copyWith({ sourceUser: before }));
        return;
      }
      logProfileError(error);
      const model = error instanceof ErrorModel ? error : new ErrorModel(SOMETHING_WRONG_TEXT);
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.error(model, previous) }));
    }
  }

  setSendSms(value: boolean): Promise<void> {
    this.editFlag({ sendSms: value });
    return this.saveNotificationFlags();
  }

  setSendMail(value: boolean): Promise<void> {
    this.editFlag({ sendMail: value });
    return this.saveNotificationFlags();
  }

  async setSendPush(value: boolean): Promise<void> {
    this.editFlag({ sendPush: value });
    if (value) {
      const status = await this.push.requestNotificationPermission();
      if (status === 'granted') await this.push.refreshPushToken();
      else await this.push.openNotificationSettings();
    } else {
      await this.push.deletePushToken();
    }
    return this.saveNotificationFlags();
  }

  /** Writes the three notification flags of the working copy; a failure puts the switches back. Never fails. */
  async saveNotificationFlags(): Promise<void> {
    try {
      const editable = this.state.editableUser;
      if (!editable) throw new ErrorModel(SOMETHING_WRONG_TEXT);
      const { value: saved, publish } = await this.whileSignedIn(() => this.repository.requestUsers3(editable));
      this.emit(this.state.copyWith({ editableUser: saved }));
      await publish(saved);
    } catch (error) {
      const loaded = loadedUserOf(this.state);
      this.emit(this.state.copyWith({ editableUser: loaded }));
      if (error instanceof SessionEndedError) return;
      logProfileError(error);
      // The loaded profile stays with the error, so that a second failure still has switches to show.
      this.emit(this.state.copyWith({ sourceUser: AsyncValue.error(error, loaded) }));
    }
  }

  private editFlag(change: Partial<Pick<User, 'sendSms' | 'sendMail' | 'sendPush'>>): void {
    const editable = this.state.editableUser;
    this.emit(this.state.copyWith({ editableUser: editable ? editable.copyWith(change) : null }));
  }

  /**
   * Runs a request of the signed-in session and hands its profile to the session. When the
   * session ends before the reply comes, the reply is dropped, so that a late profile never
   * reaches the session (or the screen) again.
   */
  private async whileSignedIn<T>(request: () => Promise<T>): Promise<{ readonly value: T; readonly publish: (user: User) => Promise<void> }> {
    if (!this.session.isSignedIn) throw new SessionEndedError('Nobody is signed in');
    const mark = this.session.sessionMark;
    let value: T;
    try {
      value = await request();
    } catch (error) {
      // A failure of a session that has ended is no failure the shopper should see.
      if (mark !== this.session.sessionMark) throw new SessionEndedError('The session ended before the request failed');
      throw error;
    }
    if (mark !== this.session.sessionMark) throw new SessionEndedError('The session ended before the reply came');
    return { value, publish: (user) => this.session.replaceUser(user, mark) };
  }
}
