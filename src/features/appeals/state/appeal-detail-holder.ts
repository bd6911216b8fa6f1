import { AsyncField } from '#/core/common/async-field';
import { defineModel, f } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PickedMediaFile } from '#/core/platform/media-picker';
import { StateHolder } from '#/core/state';
import { AppealEntity, AppealMessage } from '../data/appeal-models';
import { AppealFileReadError, filePartsOf } from '../data/appeal-request-body';
import { type AppealsRepository, TooManyAppealRequestsError } from '../data/appeals-repository';
import { exceedsSizeLimit } from './picked-files';

export const MESSAGE_NOT_SENT = 'Сообщение не было отправлено';

export const UpdateAppealState = defineModel('UpdateAppealState', {
  entity: f.value<AppealEntity>(),
  isLoading: f.value<boolean>().withDefault(false),
  progressField: f.value<AsyncField<boolean>>().withDefault(AsyncField.initial<boolean>('AppealMessage')),
  updatedDateTime: f.value<Date>().optional(),
  pickedAssets: f.value<readonly PickedMediaFile[]>().withDefault(Object.freeze([])),
  isSizeLimitAsset: f.value<boolean>().withDefault(false),
});
export type UpdateAppealState = ReturnType<typeof UpdateAppealState.create>;

const log = new Loggable({ feature: 'Appeals', layer: LogLayer.domain, type: LogType.logic });
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/** What a failed send tells: a file that could not be read names it; anything else is the general text. */
export function messageFailureText(error: unknown): string {
  return error instanceof AppealFileReadError ? error.message : MESSAGE_NOT_SENT;
}

/** One appeal with its chat, the files picked for the next message, and the sending of it. */
export class AppealDetailHolder extends StateHolder<UpdateAppealState> {
  private stopListening: (() => void) | null = null;
  private sending = false;

  constructor(
    private readonly repository: AppealsRepository,
    readonly appealId: string,
  ) {
    super(UpdateAppealState.create({ entity: AppealEntity.create({ id: appealId }) }));
  }

  /** Follows the appeal in the shared list and loads it. */
  async start(): Promise<void> {
    if (this.stopListening || this.isClosed) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    this.stopListening = this.repository.listen((list) => {
      const appeal = list.find((a) => a.id === this.appealId);
      if (!appeal) {
        log.severe('Unhandled error', new Error(`The appeal ${this.appealId} is not in the list`));
        return;
      }
      // A message on its way keeps the entity it was sent with until its reply arrives.
      if (!this.sending) this.emit(this.state.copyWith({ entity: appeal, isLoading: false }));
    });
    try {
      await this.repository.fetch(this.appealId);
    } catch (error) {
      log.severe('Unhandled error', error, stackOf(error));
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  setPickedAssets(files: readonly PickedMediaFile[]): void {
    this.emit(this.state.copyWith({ pickedAssets: Object.freeze([...files]), isSizeLimitAsset: false }));
  }

  setSizeLimit(flag: boolean): void {
    this.emit(this.state.copyWith({ isSizeLimitAsset: flag }));
  }

  removePickedAsset(path: string): void {
    this.emit(this.state.copyWith({ pickedAssets: Object.freeze(this.state.pickedAssets.filter((f) => f.path !== path)), isSizeLimitAsset: false }));
  }

  /**
   * Sends a message with the picked files. True when the back end took it; a failure leaves the
   * chat as it was (the message is not shown as sent) with the error in `progressField`.
   */
  async sendMessage(body: string): Promise<boolean> {
    if (this.sending || this.isClosed || body.trim() === '') return false;
    if (exceedsSizeLimit(this.state.pickedAssets)) {
      this.setSizeLimit(true);
      return false;
    }
    this.sending = true;
    const before = this.state.entity;
    const message = AppealMessage.create({ body, authorType: 'User' });
    const entity = before.copyWith({ messages: Object.freeze([...before.messages, message]) });
    this.emit(this.state.copyWith({ progressField: AsyncField.inProgress<boolean>('AppealMessage'), updatedDateTime: new Date() }));
    try {
      const files = await filePartsOf(this.state.pickedAssets);
      const updated = await this.repository.sendMessage(entity, message, files);
      this.sending = false;
      this.emit(this.state.copyWith({ entity: updated, progressField: AsyncField.success('AppealMessage', true), pickedAssets: Object.freeze([]) }));
      return true;
    } catch (error) {
      this.sending = false;
      if (!(error instanceof TooManyAppealRequestsError)) log.severe('Unhandled error', error, stackOf(error));
      this.emit(this.state.copyWith({ entity: this.state.entity, progressField: AsyncField.error<boolean>('AppealMessage', messageFailureText(error)) }));
      return false;
    }
  }

  protected override onClose(): void {
    this.stopListening?.();
  }
}
