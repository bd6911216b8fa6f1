import { MessageFailure } from '#/core/errors/app-failure';
import { getService } from '#/core/registry';
import { ErrorModel, HttpClientError, HttpClientHolder, mapToErrorModel, withClassifiedFailure } from '#/network';
import { Answer, Question, questionToJson } from './question';
import {
  Survey,
  type SurveyAnswer,
  surveyAnswersPayload,
  surveyOf,
  type SurveyPreview,
  surveyPreviewOf,
  type SurveyQuestion,
  ZevSource,
  type ZevSurvey,
  zevSurveyOf,
} from './survey-models';

export const SURVEYS_PATH = '/api/v2/surveys';
export const ORDER_REVIEW_SECTION = 'issued_order';
export const EMPTY_QUESTIONS_MESSAGE = 'Empty questions exception';
export const SURVEYS_V3_PATH = '/api/v3/surveys';
export const ZEV_SURVEY_DATA_MESSAGE = 'Неправильные данные опроса ZEV';

export type SurveyClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: SurveyClients = () => getService(HttpClientHolder);
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);
const isObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** An order review to send: the order, its stars and the answered questions. */
export interface OrderSurveyPayload {
  readonly orderId: number;
  readonly rating: number;
  readonly questions: readonly Question[];
}

function readQuestion(raw: unknown, isRequired: boolean): Question {
  const q = isObject(raw) ? raw : {};
  const answers = Array.isArray(q['answers']) ? (q['answers'] as unknown[]) : [];
  return Question.create({
    isRequired,
    ratingRequired: q['show_rating'] === true,
    question: typeof q['body'] === 'string' ? q['body'] : null,
    availableAnswers: answers.map((a) =>
      Answer.create({
        answerText: isObject(a) && typeof a['body'] === 'string' ? a['body'] : null,
        showTextField: isObject(a) && typeof a['show_text_field'] === 'boolean' ? a['show_text_field'] : null,
      }),
    ),
  });
}

const surveysOf = (data: unknown): unknown[] => {
  const list = isObject(data) ? data['surveys'] : undefined;
  return Array.isArray(list) ? list : [];
};
const present = <T>(v: T | null): v is T => v !== null;

/** The survey requests: in-app and partner surveys, their answers and events, and the order review. */
export class SurveysRepository {
  constructor(private readonly clients: SurveyClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  /** The open in-app surveys; incomplete items are left out. */
  requestInAppSurveys(): Promise<SurveyPreview[]> {
    return withClassifiedFailure(async () => {
      const response = await this.client.get(SURVEYS_V3_PATH, { query: { type: 'in_app' } });
      return surveysOf(response.data).map(surveyPreviewOf).filter(present);
    });
  }

  /** The partner surveys; one without its page or with an invitation that does not read is left out. */
  requestSurveys(): Promise<ZevSurvey[]> {
    return withClassifiedFailure(async () => {
      const response = await this.client.get(SURVEYS_V3_PATH, { query: { type: 'webview' } });
      // A survey whose invitation does not read is left out; the others are still offered.
      return surveysOf(response.data)
        .map((raw) => {
          try {
            return zevSurveyOf(raw);
          } catch (error) {
            if (error instanceof MessageFailure) return null;
            throw error;
          }
        })
        .filter(present);
    });
  }

  /** One partner survey; null when the back end does not know it (404). */
  requestZevSurvey(id: string): Promise<ZevSurvey | null> {
    return withClassifiedFailure(async () => {
      let data: unknown;
      try {
        data = (await this.client.get(`${SURVEYS_V3_PATH}/${encodeURIComponent(id)}`)).data;
      } catch (error) {
        if (error instanceof HttpClientError && error.status === 404) return null;
        throw error;
      }
      const survey = zevSurveyOf(data);
      if (!survey) throw new MessageFailure(ZEV_SURVEY_DATA_MESSAGE);
      return survey;
    });
  }

  requestLoyaltySurvey(id: string): Promise<Survey> {
    return withClassifiedFailure(async () => surveyOf((await this.client.get(`${SURVEYS_V3_PATH}/loyalty/${encodeURIComponent(id)}`)).data));
  }

  /** Sends the chosen options of one question; the reply is not read. */
  sendLoyaltySurveyAnswers(survey: Survey, question: SurveyQuestion, chosen: readonly SurveyAnswer[]): Promise<void> {
    return withClassifiedFailure(async () => {
      await this.client.post(`${SURVEYS_V3_PATH}/loyalty/${encodeURIComponent(survey.id)}/answers`, { body: surveyAnswersPayload(survey, question, chosen) });
    });
  }

  sendSurveyShownEvent(id: string, source: ZevSource): Promise<void> {
    return withClassifiedFailure(async () => {
      await this.client.post(`${SURVEYS_V3_PATH}/${encodeURIComponent(id)}/events`, { body: { type: 'shown', source: ZevSource.wireOf(source) } });
    });
  }

  sendSurveyOpenEvent(id: string): Promise<void> {
    return withClassifiedFailure(async () => {
      await this.client.post(`${SURVEYS_V3_PATH}/${encodeURIComponent(id)}/events`, { body: { type: 'open' } });
    });
  }

  /** The required questions, then the additional ones; no required question fails the request. */
  async fetchOrderReviewQuestions(): Promise<Question[]> {
    try {
      const response = await this.client.get(SURVEYS_PATH, { query: { section: ORDER_REVIEW_SECTION } });
      const body = isObject(response.data) ? response.data : {};
      const required = body['questions'];
      const additional = body['additional_questions'];
      // The review needs its main questions; the additional ones may be missing or empty.
      if (!Array.isArray(required) || required.length === 0) throw new ErrorModel(EMPTY_QUESTIONS_MESSAGE, 'error');
      const extra = Array.isArray(additional) ? additional : [];
      return [...required.map((q) => readQuestion(q, true)), ...extra.map((q) => readQuestion(q, false))];
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** Sends the order review; answered questions only. */
  async sendOrderSurvey(payload: OrderSurveyPayload): Promise<void> {
    const questions = payload.questions.map(questionToJson).filter((q): q is Record<string, unknown> => q !== null);
    try {
      await this.client.post(SURVEYS_PATH, {
        body: { survey: { surveyable_id: payload.orderId, section: ORDER_REVIEW_SECTION, rating: payload.rating, questions } },
      });
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }
}
