import { deepEquals } from '#/core/common/equality';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { ZevSource } from '#/navigation';
import { AsyncValue, runAsyncValue } from '#/network';
import type { ZevSurvey } from '../data/survey-models';
import type { SurveysRepository } from '../data/surveys-repository';

export const SURVEY_OPEN_FAILED_MESSAGE = 'Failed to open survey';

/** The partner surveys on offer, where a shown invitation came from, and the last acceptance. */
export const ZevSurveysState = defineModel('ZevSurveysState', {
  surveysField: f.value<AsyncValue<readonly ZevSurvey[]>>().optional(),
  source: f.value<ZevSource>().withDefault(ZevSource.appOpen),
  surveyOpen: f.value<AsyncValue<boolean>>().optional(),
});
export type ZevSurveysState = ModelType<typeof ZevSurveysState>;

/** The partner surveys for the whole app (the "SurveyTriggerHolder"); asked for only with a complete profile. */
export class ZevSurveysStateHolder extends StateHolder<ZevSurveysState> {
  constructor(
    private readonly repository: () => Pick<SurveysRepository, 'requestSurveys' | 'sendSurveyOpenEvent' | 'sendSurveyShownEvent'>,
    private readonly profileComplete: () => boolean,
  ) {
    super(ZevSurveysState.create({}));
  }

  /** Loads the partner surveys; nothing without a complete profile or while a load runs. A reset drops the rest of a load. */
  async loadSurveys(): Promise<void> {
    if (!this.profileComplete() || this.state.surveysField?.isLoading) return;
    let stored: AsyncValue<readonly ZevSurvey[]> | null = null;
    await runAsyncValue<readonly ZevSurvey[]>(
      () => this.repository().requestSurveys(),
      (report) => {
        if (this.isClosed) return;
        if (stored !== null && !deepEquals(this.state.surveysField, stored)) return;
        stored = report;
        this.emit(this.state.copyWith({ surveysField: report, source: ZevSource.appOpen }));
      },
      this.state.surveysField?.valueOrNull ?? null,
    );
  }

  reset(): void {
    this.emit(ZevSurveysState.create({}));
  }

  /** Tells the back end the shopper accepted the invitation; a failure is kept in `surveyOpen`. One at a time. */
  async openSurvey(surveyId: string): Promise<void> {
    if (this.state.surveyOpen?.isLoading) return;
    this.emit(this.state.copyWith({ surveyOpen: AsyncValue.loading<boolean>() }));
    try {
      await this.repository().sendSurveyOpenEvent(surveyId);
      this.emit(this.state.copyWith({ surveyOpen: AsyncValue.data(true) }));
    } catch {
      this.emit(this.state.copyWith({ surveyOpen: AsyncValue.error<boolean>(new Error(SURVEY_OPEN_FAILED_MESSAGE)) }));
    }
  }

  /** Tells the back end an invitation was shown; the invitation does not wait for it. */
  sendShownEvent(surveyId: string, source: ZevSource): Promise<void> {
    return this.repository().sendSurveyShownEvent(surveyId, source);
  }
}

/**
 * The partner survey a screen opens by itself: once per hosting screen, for a list that has newly
 * loaded (present, neither loading nor failed, and other than the list before).
 */
export class PartnerSurveyOnAppOpen {
  private opened = false;
  private previous: readonly ZevSurvey[] | null;

  constructor(
    initial: ZevSurveysState,
    private readonly open: (survey: ZevSurvey) => void,
  ) {
    this.previous = initial.surveysField?.valueOrNull ?? null;
  }

  onState(state: ZevSurveysState): void {
    const field = state.surveysField;
    if (!field || field.isLoading || field.hasError || !field.hasValue) return;
    const list = field.valueOrNull ?? [];
    const changed = !deepEquals(list, this.previous);
    this.previous = list;
    if (!changed || this.opened) return;
    const first = list[0];
    if (!first) return;
    this.opened = true;
    this.open(first);
  }
}
