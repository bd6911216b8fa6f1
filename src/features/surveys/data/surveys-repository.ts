import { getService } from '#/core/registry/service-registry';
import { ErrorModel, HttpClientHolder, mapToErrorModel } from '#/network';
import { Answer, Question, questionToJson } from './question';

export const SURVEYS_PATH = '/api/v2/surveys';
export const ORDER_REVIEW_SECTION = 'issued_order';
export const EMPTY_QUESTIONS_MESSAGE = 'Empty questions exception';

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

/** The survey requests of the order review. */
export class SurveysRepository {
  constructor(private readonly clients: SurveyClients = defaultClients) {}

  private get client() {
    return this.clients().mainClient;
  }

  /** The required questions, then the additional ones; either list missing or empty fails. */
  async fetchOrderReviewQuestions(): Promise<Question[]> {
    try {
      const response = await this.client.get(SURVEYS_PATH, { query: { section: ORDER_REVIEW_SECTION } });
      const body = isObject(response.data) ? response.data : {};
      const required = body['questions'];
      const additional = body['additional_questions'];
      if (!Array.isArray(required) || !Array.isArray(additional) || required.length === 0 || additional.length === 0) {
        throw new ErrorModel(EMPTY_QUESTIONS_MESSAGE, 'error');
      }
      return [...required.map((q) => readQuestion(q, true)), ...additional.map((q) => readQuestion(q, false))];
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }

  /** Sends the order review; answered questions only. */
  async sendOrderSurvey(payload: OrderSurveyPayload): Promise<void> {
    const questions = payload.questions.map(questionToJson).filter((q): q is Record<string, unknown> => q !== null);
    try {
      await this.client.post(SURVEYS_PATH, { body: { survey: { surveyable_id: payload.orderId, section: ORDER_REVIEW_SECTION, rating: payload.rating, questions } } });
    } catch (error) {
      throw mapToErrorModel(error, stackOf(error));
    }
  }
}
