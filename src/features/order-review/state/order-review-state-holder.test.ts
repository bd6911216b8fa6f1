/*
 * Drives the holder against a fake repository with one required and one additional question. The
 * tests check when the required answer counts as complete and which questions go out for a rating.
 * The fake records each payload and can keep a send running through `gate`.
 */
import { describe, expect, it } from 'vitest';
import { onlineOrderFromJson } from '#/features/orders';
import { Answer, type OrderSurveyPayload, Question } from '#/features/surveys';
import { canProceed, OrderReviewStateHolder } from './order-review-state-holder';

const required = Question.create({
  isRequired: true,
  ratingRequired: false,
  question: 'Как сборка?',
  availableAnswers: [Answer.create({ answerText: 'Хорошо' }), Answer.create({ answerText: 'Другое', showTextField: true })],
});
const additional = Question.create({
  isRequired: false,
  ratingRequired: false,
  question: 'Что улучшить?',
  availableAnswers: [Answer.create({ answerText: 'Скорость' })],
});

function holder(sent: OrderSurveyPayload[], gate?: Promise<void>) {
  const h = new OrderReviewStateHolder(
    {
      fetchOrderReviewQuestions: async () => [required, additional],
      sendOrderSurvey: async (payload) => {
        // Recorded before the gate is awaited, so a second send would be counted even while the
        // first is held open.
        sent.push(payload);
        await gate;
      },
    },
    5,
    onlineOrderFromJson({ id: 4801, number: '24100388' }),
  );
  // Not awaited, so a test has to settle before it reads the questions.
  void h.loadOrderReviewQuestions();
  return h;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the order review', () => {
  it('needs the required question answered; an option that takes text needs its text', async () => {
    const h = holder([]);
    await settle();
    expect(canProceed(h.state)).toBe(false);
    // The question is read from the state anew for each call. The holder finds the one to replace
    // by equality, so a copy from before an answer would match nothing and the change would be
    // dropped.
    h.selectAnswer('Другое', true, h.state.questions[0]!);
    expect(canProceed(h.state)).toBe(false);
    h.setCustomAnswer('Долго', h.state.questions[0]!);
    expect(canProceed(h.state)).toBe(true);
  });

  it('sends only the path the rating takes, and a second tap while sending sends nothing more', async () => {
    const sent: OrderSurveyPayload[] = [];
    let open!: () => void;
    const h = holder(sent, new Promise<void>((r) => (open = r)));
    await settle();
    h.selectAnswer('Хорошо', false, h.state.questions[0]!);
    h.selectAnswer('Скорость', false, h.state.questions[1]!);
    h.setCommentAnswer('Всё свежее', 'Достоинства');
    const first = h.sendOrderReview();
    // The gate is still closed here, so this call gets the promise of the first one.
    const second = h.sendOrderReview();
    open();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.questions.map((q) => q.question)).toEqual(['Как сборка?', 'Достоинства']);
    expect(h.commentOf('Достоинства')).toBe('Всё свежее');

    // 3 is below 4, so the additional question goes out now and the comment stays behind, though
    // both are still in the state.
    h.setOrderRating(3);
    await h.sendOrderReview();
    expect(sent[1]!.questions.map((q) => q.question)).toEqual(['Как сборка?', 'Что улучшить?']);
  });
});
