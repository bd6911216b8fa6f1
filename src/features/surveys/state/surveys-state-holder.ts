import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '#/network';
import type { Survey, SurveyAnswer, SurveyPreview } from '../data/survey-models';
import type { SurveysRepository } from '../data/surveys-repository';

export const SurveysState = defineModel('SurveysState', {
  surveyField: f.value<AsyncField<Survey>>().withDefault(AsyncField.initial('Survey')),
  surveysField: f.value<AsyncField<readonly SurveyPreview[]>>().withDefault(AsyncField.initial('List<SurveyPreview>')),
  submitAnswersField: f.value<AsyncField<null>>().withDefault(AsyncField.initial('void')),
  currentQuestionIndex: f.value<number>().withDefault(0),
  selectedAnswers: f.value<readonly SurveyAnswer[]>().withDefault([]),
  /** The last question's answers have been sent: the survey is over. */
  finished: f.value<boolean>().withDefault(false),
});
export type SurveysState = ModelType<typeof SurveysState>;

type Requests = Pick<SurveysRepository, 'requestInAppSurveys' | 'requestLoyaltySurvey' | 'sendLoyaltySurveyAnswers'>;

const sameAnswer = (a: SurveyAnswer, b: SurveyAnswer) => a.id === b.id;

/** The surveys list of the ratings page, or one survey answered question by question. One per page. */
export class SurveysStateHolder extends StateHolder<SurveysState> {
  constructor(private readonly repository: Requests) {
    super(SurveysState.create({}));
  }

  loadSurveys(): Promise<void> {
    return loadWithClassifiedFailure(
      'List<SurveyPreview>',
      () => this.repository.requestInAppSurveys(),
      (surveysField) => this.emit(this.state.copyWith({ surveysField })),
      this.state.surveysField.payload,
    );
  }

  loadSurvey(surveyId: string): Promise<void> {
    return loadWithClassifiedFailure(
      'Survey',
      () => this.repository.requestLoyaltySurvey(surveyId),
      (surveyField) => this.emit(this.state.copyWith({ surveyField })),
      this.state.surveyField.payload,
    );
  }

  /** Multiple choice: a chosen option is taken back, another is added. */
  toggleAnswer(answer: SurveyAnswer): void {
    const chosen = this.state.selectedAnswers;
    const selectedAnswers = chosen.some((a) => sameAnswer(a, answer)) ? chosen.filter((a) => !sameAnswer(a, answer)) : [...chosen, answer];
    this.emit(this.state.copyWith({ selectedAnswers }));
  }

  /** Single choice: the option replaces any other. */
  selectAnswer(answer: SurveyAnswer | null): void {
    if (answer) this.emit(this.state.copyWith({ selectedAnswers: [answer] }));
  }

  nextQuestion(): void {
    this.emit(this.state.copyWith({ currentQuestionIndex: this.state.currentQuestionIndex + 1, selectedAnswers: [] }));
  }

  /** Sends the shown question's chosen options; a send already under way is not repeated. */
  async submitAnswers(): Promise<void> {
    const s = this.state;
    if (s.submitAnswersField.isInProgress) return;
    const survey = s.surveyField.payload;
    const question = survey?.questions[s.currentQuestionIndex];
    if (!survey || !question) return;
    const chosen = s.selectedAnswers;
    await loadWithClassifiedFailure(
      'void',
      async () => {
        await this.repository.sendLoyaltySurveyAnswers(survey, question, chosen);
        return null;
      },
      (submitAnswersField) => this.emit(this.state.copyWith({ submitAnswersField })),
    );
  }

  /**
   * The bottom button: sends the answers, then shows the next question, or ends the survey after the
   * last one. A failed send stays on its question, so the shopper can send it again.
   */
  async answerAndGoOn(): Promise<void> {
    const s = this.state;
    const survey = s.surveyField.payload;
    if (s.submitAnswersField.isInProgress || s.finished || !survey || survey.questions.length === 0) return;
    const last = s.currentQuestionIndex >= survey.questions.length - 1;
    await this.submitAnswers();
    if (!this.state.submitAnswersField.isSuccess) return;
    if (last) this.emit(this.state.copyWith({ finished: true }));
    else this.nextQuestion();
  }
}
