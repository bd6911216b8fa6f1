import { localDateTimeSpaceText, localDateTimeText } from '#/core/common/local-date-time-text';
import { defineModel, f, isoDateTime, type ModelType } from '#/core/common/model';
import { mayShowModalAgain, ModalShowState } from '#/core/common/screen';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';

/** The state box entry of the e-receipt offer. */
export const ELECTRONIC_CHECKS_TOKEN = 'ElectronicChecksStore';
/** The preference that receives every date set as well (written, never read by the app). */
export const ELECTRONIC_CHECKS_LAST_INVOKE_KEY = 'electronicChecksLastInvokeDate';

/** When the e-receipt offer was last closed or answered; none when it is due at once. */
export const ElectronicChecksState = defineModel('ElectronicChecksState', {
  modalLastInvokeDate: f.value<Date>().optional(),
});
export type ElectronicChecksState = ModelType<typeof ElectronicChecksState>;

/** Whether the e-receipt offer is due: never closed, or closed 31 or more whole days ago. */
export function shouldShowElectronicChecksModal(state: ElectronicChecksState, now: Date = new Date()): boolean {
  return mayShowModalAgain(ModalShowState.create({ modalLastInvokeDate: state.modalLastInvokeDate }), now);
}

export interface ElectronicChecksDeps {
  readonly box?: StateBox;
  /** The app's preferences unless given. */
  readonly preferences?: () => KeyValueStorage;
}

/**
 * The e-receipt offer's memory, for the whole app run and across restarts: the date the offer was
 * last closed or answered, which decides when it is due again.
 */
export class ElectronicChecksHolder extends SelfPersistingStateHolder<ElectronicChecksState> {
  readonly storageToken = ELECTRONIC_CHECKS_TOKEN;
  private readonly log = new Loggable({ feature: 'Profile', layer: LogLayer.domain, type: LogType.logic });
  private readonly preferences: () => KeyValueStorage;

  constructor(deps: ElectronicChecksDeps = {}) {
    super(ElectronicChecksState.create({}), deps.box);
    this.preferences = deps.preferences ?? (() => getService(KeyValueStorage));
    this.restore();
  }

  fromJson(json: Record<string, unknown>): ElectronicChecksState | null {
    const raw = json['modalLastInvokeDate'];
    if (raw === null || raw === undefined) return ElectronicChecksState.create({});
    const date = typeof raw === 'string' ? isoDateTime(raw) : null;
    return date ? ElectronicChecksState.create({ modalLastInvokeDate: date }) : null;
  }

  toJson(state: ElectronicChecksState): unknown {
    return { modalLastInvokeDate: state.modalLastInvokeDate ? localDateTimeText(state.modalLastInvokeDate) : null };
  }

  get isDue(): boolean {
    return shouldShowElectronicChecksModal(this.state);
  }

  /** Records the date (or none: the offer is due again); a date goes to the preferences too, not awaited. */
  setModalLastInvokeDate(date: Date | null): void {
    this.emit(ElectronicChecksState.create({ modalLastInvokeDate: date }));
    if (date) void this.storeLastInvokeDate(date);
  }

  /**
   * Forgets the date, in memory and in storage (the state box and "electronicChecksLastInvokeDate"),
   * so the offer is due in this run and after a restart. A failure to remove the preference is logged.
   */
  async forgetLastInvokeDate(): Promise<void> {
    this.setModalLastInvokeDate(null);
    try {
      await this.preferences().remove(ELECTRONIC_CHECKS_LAST_INVOKE_KEY);
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }

  /** Writes the date under "electronicChecksLastInvokeDate"; a failure is logged. */
  async storeLastInvokeDate(date: Date): Promise<void> {
    try {
      await this.preferences().setString(ELECTRONIC_CHECKS_LAST_INVOKE_KEY, localDateTimeSpaceText(date));
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }
}
