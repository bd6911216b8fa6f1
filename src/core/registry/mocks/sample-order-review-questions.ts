/** An answer option of an order review question. */
export interface SampleReviewAnswer {
  readonly body: string;
  readonly showTextField: boolean;
}

/** An order review question of the samples; the fields the samples leave empty are not listed. */
export interface SampleReviewQuestion {
  /** True for a question of the back end's "questions" list, false for one of "additional_questions". */
  readonly main: boolean;
  readonly showRating: boolean;
  readonly body: string;
  readonly answers: readonly SampleReviewAnswer[];
}

const yesNoOther: readonly SampleReviewAnswer[] = Object.freeze([
  Object.freeze({ body: 'Да', showTextField: false }),
  Object.freeze({ body: 'Нет', showTextField: false }),
  Object.freeze({ body: 'Другое', showTextField: true }),
]);

function question(main: boolean, showRating: boolean, body: string, answers: readonly SampleReviewAnswer[]): SampleReviewQuestion {
  return Object.freeze({ main, showRating, body, answers });
}

/** The six fixed order review questions of the mock repository. */
export const sampleOrderReviewQuestions: readonly SampleReviewQuestion[] = Object.freeze([
  question(true, true, 'Вам понравился заказ?', yesNoOther),
  question(true, false, 'Вам другой заказ?', yesNoOther),
  question(true, true, 'Вам третий заказ?', []),
  question(false, true, 'Вам понравился заказ?', yesNoOther),
  question(false, false, 'Вам другой заказ?', yesNoOther),
  question(false, true, 'Вам третий заказ?', []),
]);

/** The review questions of the mock repository: the samples, after three seconds (the same list every time). */
export async function getMockReviewQuestions(delayMs = 3_000): Promise<readonly SampleReviewQuestion[]> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  return sampleOrderReviewQuestions;
}
