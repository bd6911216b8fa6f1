import { AsyncField } from '#/core/common/async-field';
import { defineModel, f } from '#/core/common/model';
import { AppFailure } from '#/core/errors/app-failure';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PickedMediaFile } from '#/core/platform/media-picker';
import { StateHolder } from '#/core/state';
import type { User } from '#/features/account';
import type { Shop } from '#/features/shops';
import { loadWithClassifiedFailure } from '#/network';
import { AppealEntity, type AppealType } from '../data/appeal-models';
import { AppealFileReadError, filePartsOf } from '../data/appeal-request-body';
import { type AppealsRepository, TooManyAppealRequestsError } from '../data/appeals-repository';
import { exceedsSizeLimit, SIZE_LIMIT_WARNING } from './picked-files';

export const APPEAL_NOT_SENT = 'Обращение не было отправлено';

export const CreateAppealState = defineModel('CreateAppealState', {
  entity: f.value<AppealEntity>(),
  creationProgressField: f.value<AsyncField<boolean>>().withDefault(AsyncField.initial<boolean>('AppealCreation')),
  appealTypesField: f.value<AsyncField<readonly AppealType[]>>().withDefault(AsyncField.initial<readonly AppealType[]>('AppealTypes')),
  pickedAssets: f.value<readonly PickedMediaFile[]>().withDefault(Object.freeze([])),
});
export type CreateAppealState = ReturnType<typeof CreateAppealState.create>;

/**
 * Where the holder's prefill comes from: the signed-in profile (none for a shopper who is not signed
 * in, who types the name and may be handed the phone) and the picked shop.
 */
export interface AppealPrefillSources {
  /** `takeSessionRead`: the page opens while the app sets itself up, so the session's start read of the profile may stand in. */
  readonly profile: ((options: { readonly takeSessionRead: boolean }) => Promise<User>) | null;
  readonly pickedShop: () => Shop | null;
  readonly phone?: string | null;
}

const log = new Loggable({ feature: 'Appeals', layer: LogLayer.domain, type: LogType.logic });
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * The phone as the back end takes it: "+", then digits only. A number written the Russian way
 * ("8 (912) 345-67-89", "89123456789") or without its country ("9123456789") becomes "+7…".
 */
export function normalizePhone(phone: string): string {
  const kept = phone.replace(/[^+\d]/g, '');
  if (kept.startsWith('+')) return `+${kept.slice(1).replaceAll('+', '')}`;
  const digits = kept.replaceAll('+', '');
  if (digits.length === 11 && (digits.startsWith('8') || digits.startsWith('7'))) return `+7${digits.slice(1)}`;
  return `+7${digits}`;
}

/** What a failed create tells: its own text (a file that could not be read names it), else the general one. */
/** What a send refused as too many tells: when it can be tried again, as the back end said or else roughly. */
export function tooManyAppealsText(retryAfterSeconds: number | null): string {
  if (retryAfterSeconds === null) return 'Слишком много обращений. Попробуйте снова через несколько минут';
  if (retryAfterSeconds < 60) return `Слишком много обращений. Попробуйте снова через ${Math.max(1, retryAfterSeconds)} сек`;
  return `Слишком много обращений. Попробуйте снова через ${Math.ceil(retryAfterSeconds / 60)} мин`;
}

export function creationFailureText(error: unknown): string {
  if (error instanceof AppealFileReadError) return error.message;
  if (error instanceof AppFailure && error.message.trim() !== '') return error.message;
  return APPEAL_NOT_SENT;
}

const filled = (text: string | null | undefined): boolean => (text ?? '').trim() !== '';

/** Whether the form may be sent: a type, and name, text, subject, phone and shop address. */
export function canSubmit(entity: AppealEntity): boolean {
  return entity.appealType !== null && [entity.userName, entity.appealText, entity.appealTheme, entity.userPhone, entity.shopAddress].every(filled);
}

/** A new appeal being written: the form, the appeal types, the picked files and the sending. */
export class AppealCreationHolder extends StateHolder<CreateAppealState> {
  private typesRun = 0;
  private started = false;
  private baseline: CreateAppealState;

  constructor(
    private readonly repository: AppealsRepository,
    private readonly initialType: AppealType | null,
    private readonly sources: AppealPrefillSources,
  ) {
    super(CreateAppealState.create({ entity: AppealEntity.create({ appealType: initialType, userPhone: sources.phone ?? null }) }));
    this.baseline = this.state;
  }

  /** Whether the shopper changed the form since it was filled from the profile. */
  get isChanged(): boolean {
    return !this.state.entity.equals(this.baseline.entity) || this.state.pickedAssets.length !== this.baseline.pickedAssets.length;
  }

  /** Loads the types and fills the form from the profile and the picked shop; once. */
  start(options: { readonly takeSessionRead?: boolean } = {}): void {
    if (this.started) return;
    this.started = true;
    void this.loadTypes();
    void this.prefill(options.takeSessionRead === true);
  }

  private async prefill(takeSessionRead: boolean): Promise<void> {
    if (!this.sources.profile) {
      this.prefillShop();
      return;
    }
    let user: User;
    try {
      user = await this.sources.profile({ takeSessionRead });
    } catch (error) {
      log.severe('Unhandled error', error, stackOf(error));
      return;
    }
    const current = this.state.entity;
    this.emit(
      this.state.copyWith({
        entity: current.copyWith({
          userName: filled(current.userName) ? current.userName : user.firstName,
          userPhone: filled(current.userPhone) ? current.userPhone : user.phoneNumber,
          userEmail: filled(current.userEmail) ? current.userEmail : user.email,
        }),
      }),
    );
    this.prefillShop();
  }

  private prefillShop(): void {
    const shop = this.sources.pickedShop();
    if (shop && !filled(this.state.entity.shopAddress)) this.setShop(shop);
    this.baseline = this.state;
  }

  loadTypes(): Promise<void> {
    const run = ++this.typesRun;
    return loadWithClassifiedFailure<readonly AppealType[]>(
      'AppealTypes',
      async () => {
        const types = await this.repository.api.loadFeedbackTypes();
        const initial = this.initialType;
        return initial && !types.some((t) => t.equals(initial)) ? [initial, ...types] : types;
      },
      (field) => {
        if (run === this.typesRun) this.emit(this.state.copyWith({ appealTypesField: field }));
      },
    );
  }

  private edit(change: Partial<Parameters<AppealEntity['copyWith']>[0]>): void {
    this.emit(this.state.copyWith({ entity: this.state.entity.copyWith(change) }));
  }

  setAppealType(type: AppealType): void {
    this.edit({ appealType: type });
  }

  setUserName(text: string): void {
    this.edit({ userName: text });
  }

  setUserPhone(text: string): void {
    this.edit({ userPhone: text });
  }

  setSubject(text: string): void {
    this.edit({ appealTheme: text });
  }

  setText(text: string): void {
    this.edit({ appealText: text });
  }

  setShop(shop: Shop): void {
    this.edit({ shopAddress: shop.address, shopNumber: shop.number });
  }

  setPickedAssets(files: readonly PickedMediaFile[]): void {
    this.emit(this.state.copyWith({ pickedAssets: Object.freeze([...files]) }));
  }

  /** Removes the one file at that path (two files of the same name stay apart). */
  removePickedAsset(path: string): void {
    this.setPickedAssets(this.state.pickedAssets.filter((f) => f.path !== path));
  }

  /**
   * Sends the appeal. The result: the stored appeal, or null with the reason in
   * `creationProgressField` (nothing typed or picked is lost).
   */
  async submit(): Promise<AppealEntity | null> {
    if (this.state.creationProgressField.isInProgress || !canSubmit(this.state.entity)) return null;
    if (exceedsSizeLimit(this.state.pickedAssets)) {
      this.emit(this.state.copyWith({ creationProgressField: AsyncField.error<boolean>('AppealCreation', SIZE_LIMIT_WARNING) }));
      return null;
    }
    this.emit(this.state.copyWith({ creationProgressField: AsyncField.inProgress<boolean>('AppealCreation') }));
    try {
      const files = await filePartsOf(this.state.pickedAssets);
      const entity = this.state.entity.copyWith({ userPhone: normalizePhone(this.state.entity.userPhone ?? '') });
      const created = await this.repository.create(entity, files);
      this.emit(this.state.copyWith({ creationProgressField: AsyncField.success('AppealCreation', true) }));
      return created;
    } catch (error) {
      if (error instanceof AppealFileReadError) log.severe('Произошла ошибка при создании обращения', error, stackOf(error));
      this.emit(
        this.state.copyWith({
          creationProgressField: AsyncField.error<boolean>('AppealCreation', error instanceof TooManyAppealRequestsError ? error : creationFailureText(error)),
        }),
      );
      return null;
    }
  }
}
