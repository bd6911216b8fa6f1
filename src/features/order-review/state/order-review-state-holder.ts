import { StateHolder } from '#/core/state';
import type { OnlineOrder } from '#/features/orders';
import { isQuestionAnswered, Question, type SurveysRepository } from '#/features/surveys';
import { COMMENT_LABELS, OrderReviewState } from './order-review-state';

/** A rating below this goes to the additional questions; from it on to the comments. */
export const HIGH_RATING = 4;

const isComment = (q: Question) =>
  !q.isRequired && !q.ratingRequired && q.customAnswerMode === true && (q.availableAnswers?.length ?? 0) === 0 && COMMENT_LABELS.includes(q.question as never);

/** Whether "Дальше" may be tapped: there are required questions and each is answered. */
export function canProceed(state: OrderReviewState): boolean {
  const required = state.questions.filter((q) => q.isRequired);
  return required.length > 0 && required.every(isQuestionAnswered);
}

/** The questions sent for the path the rating takes: the required ones, then the additional ones (low) or the comments (high). */
export function questionsToSend(state: OrderReviewState): Question[] {
  const high = state.rating >= HIGH_RATING;
  return state.questions.filter((q) => q.isRequired || (high ? isComment(q) : !isComment(q)));
}

/** The order review's answers, shared by its three screens. */
export class OrderReviewStateHolder extends StateHolder<OrderReviewState> {
  private sending: Promise<void> | null = null;

  constructor(
    private readonly repository: Pick<SurveysRepository, 'fetchOrderReviewQuestions' | 'sendOrderSurvey'>,
    initialRating: number,
    order: OnlineOrder,
  ) {
    super(OrderReviewState.create({ rating: initialRating, orderId: order.id, orderNumber: order.number, questions: [] }));
  }

  private update(patch: Parameters<OrderReviewState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(patch));
  }

  private replace(question: Question, next: Question): void {
    const list = [...this.state.questions];
    const at = list.findIndex((q) => q.equals(question));
    if (at < 0) return;
    list[at] = next;
    this.update({ questions: list });
  }

  async loadOrderReviewQuestions(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const questions = await this.repository.fetchOrderReviewQuestions();
      this.update({ questions: questions.length > 0 ? questions : this.state.questions, isLoading: false });
    } catch (error) {
      this.update({ isLoading: false, error });
    }
  }

  setOrderRating(rating: number): void {
    this.update({ rating: Math.floor(rating) });
  }

  setQuestionRating(question: Question, rating: number): void {
    this.replace(question, question.copyWith({ rating: Math.floor(rating) }));
  }

  selectAnswer(answer: string, takesText: boolean, question: Question): void {
    if (question.isRequired) {
      this.replace(question, question.copyWith({ userAnswers: [answer], customAnswerMode: takesText }));
      return;
    }
    const now = question.userAnswers ?? [];
    this.replace(question, question.copyWith({ userAnswers: now.includes(answer) ? now.filter((a) => a !== answer) : [...now, answer] }));
  }

  setCustomAnswer(text: string, question: Question): void {
    this.replace(question, question.copyWith({ customAnswer: text }));
  }

  setCommentAnswer(text: string, label: string): void {
    const list = [...this.state.questions];
    const at = list.findIndex((q) => q.question === label);
    if (at >= 0) list.splice(at, 1);
    if (text !== '') list.push(Question.create({ isRequired: false, ratingRequired: false, customAnswerMode: true, question: label, customAnswer: text }));
    this.update({ questions: list });
  }

  /** The comment typed under a label, for its field. */
  commentOf(label: string): string {
    return this.state.questions.find((q) => isComment(q) && q.question === label)?.customAnswer ?? '';
  }

  /** Sends the review; a send while one runs joins it, so one review goes per tap series. */
  sendOrderReview(): Promise<void> {
    this.sending ??= this.repository
      .sendOrderSurvey({ orderId: this.state.orderId, rating: this.state.rating, questions: questionsToSend(this.state) })
      .finally(() => {
        this.sending = null;
      });
    return this.sending;
  }

  get isSending(): boolean {
    return this.sending !== null;
  }
}
