import { defineModel, f, isoDateTime, type ModelType } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';
import type { User } from '#/features/account';
import { FeedbackAction, printedActions } from '../data/feedback-action';
import { buildFeedbackBody } from '../data/feedback-body';
import type { FeedbackRepository } from '../data/feedback-repository';
import type { RateAppCounterStorage } from '../data/rate-app-counter-storage';

export const RATE_APP_TOKEN = 'FeedbackPromptHolder';
const DAY_MS = 86_400_000;
/** Successes in two places within this many days raise the prompt… */
export const COUNTING_WINDOW_DAYS = 30;
/** …which then rests this long, whether or not the shopper rated. */
export const PROMPT_REST_DAYS = 90;

export const FeedbackScreenState = defineModel('FeedbackScreenState', {
  feedbackText: f.value<string>().withDefault(''),
  isLoading: f.value<boolean>().withDefault(false),
  isError: f.value<boolean>().withDefault(false),
  showModal: f.value<boolean>().withDefault(false),
  successfulActions: f
    .custom<readonly FeedbackAction[]>(undefined, { read: (raw) => raw as readonly FeedbackAction[], write: (v) => v, print: printedActions })
    .withDefault([]),
  firstSuccessfulActionDate: f.value<Date>().optional(),
  lastShowModalDate: f.value<Date>().optional(),
});
export type FeedbackScreenState = ModelType<typeof FeedbackScreenState>;

export interface RateAppDeps {
  readonly counters: Pick<RateAppCounterStorage, 'saveSuccessfulActions' | 'saveFirstSuccessfulActionDate' | 'saveLastShowModalDate'>;
  readonly feedbacks: Pick<FeedbackRepository, 'requestFeedbacks'>;
  /** The device part of a feedback (none when the device record is incomplete). */
  readonly deviceInfo: () => Record<string, string | null> | null;
  readonly shopAddress: () => string | null;
  readonly user: () => User | null;
  readonly now?: () => Date;
  readonly box?: StateBox;
}

const dateOf = (raw: unknown): Date | null => (typeof raw === 'string' ? isoDateTime(raw) : null);

/**
 * The rating prompt: counts the shopper's successes and raises `showModal` after two different
 * ones within 30 days, then rests 90 days; its counters survive restarts. A form's own holder sends
 * the written feedback.
 */
export class RateAppHolder extends SelfPersistingStateHolder<FeedbackScreenState> {
  readonly storageToken = RATE_APP_TOKEN;
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly now: () => Date;

  constructor(private readonly deps: RateAppDeps) {
    super(FeedbackScreenState.create({}), deps.box);
    this.now = deps.now ?? (() => new Date());
    this.restore();
  }

  fromJson(json: Record<string, unknown>): FeedbackScreenState {
    const raw = json['successfulActions'];
    const list = Array.isArray(raw) ? raw : [];
    const actions = list.map((name) => {
      const action = FeedbackAction.fromWire(name);
      if (!action) throw new Error(`Not a successful action: ${JSON.stringify(name)}`);
      return action;
    });
    return FeedbackScreenState.create({
      successfulActions: [...new Set(actions)],
      firstSuccessfulActionDate: dateOf(json['firstSuccessfulActionDate']),
      lastShowModalDate: dateOf(json['lastShowModalDate']),
    });
  }

  toJson(state: FeedbackScreenState): unknown {
    return {
      successfulActions: state.successfulActions.map((a) => FeedbackAction.wireOf(a)),
      firstSuccessfulActionDate: state.firstSuccessfulActionDate?.toISOString() ?? null,
      lastShowModalDate: state.lastShowModalDate?.toISOString() ?? null,
    };
  }

  /** The catalogue, the product card and the order flow call this after a success. */
  registerSuccessfulAction(action: FeedbackAction): void {
    const now = this.now();
    const s = this.state;
    if (s.lastShowModalDate && now.getTime() <= s.lastShowModalDate.getTime() + PROMPT_REST_DAYS * DAY_MS) return;
    const open = s.firstSuccessfulActionDate !== null && now.getTime() <= s.firstSuccessfulActionDate.getTime() + COUNTING_WINDOW_DAYS * DAY_MS;
    const actions = open ? [...s.successfulActions] : [];
    if (!actions.includes(action)) actions.push(action);
    if (actions.length >= 2) {
      this.showFeedbackModal(now);
      return;
    }
    const first = open && s.firstSuccessfulActionDate ? s.firstSuccessfulActionDate : now;
    this.emit(s.copyWith({ successfulActions: actions, firstSuccessfulActionDate: first }));
    this.store(this.deps.counters.saveFirstSuccessfulActionDate(first));
    this.store(this.deps.counters.saveSuccessfulActions(actions));
  }

  /** The name the other features know it by. */
  recordSuccess(action: FeedbackAction): void {
    this.registerSuccessfulAction(action);
  }

  showFeedbackModal(now: Date = this.now()): void {
    this.emit(FeedbackScreenState.create({ showModal: true, lastShowModalDate: now }));
    this.store(this.deps.counters.saveLastShowModalDate(now));
  }

  /** Back to the state of a first run (no text, no flags, no successes, no dates): the testers' reset; it is stored like any state. */
  resetReviewPrompt(): void {
    this.emit(FeedbackScreenState.create({}));
  }

  resetModal(): void {
    this.emit(this.state.copyWith({ showModal: false }));
  }

  setFeedbackText(text: string): void {
    this.emit(this.state.copyWith({ feedbackText: text }));
  }

  /** Sends the written feedback with its stars; a failure leaves `isError` set and the text kept. */
  async submitFeedback(stars: number): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true, isError: false }));
    try {
      const body = buildFeedbackBody({
        text: this.state.feedbackText,
        stars,
        user: this.deps.user(),
        shopAddress: this.deps.shopAddress(),
        device: this.deps.deviceInfo(),
      });
      await this.deps.feedbacks.requestFeedbacks(body);
      this.emit(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      this.log.warning('The feedback was not sent', { error: String(error) });
      this.emit(this.state.copyWith({ isLoading: false, isError: true }));
    }
  }

  private store(write: Promise<void>): void {
    write.catch((error: unknown) => this.log.severe('Unhandled error', error));
  }
}
