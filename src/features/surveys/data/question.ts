import { defineModel, f, type ModelType } from '#/core/common/model';

/** An option of a survey question. */
export const Answer = defineModel('Answer', {
  answerText: f.value<string>().optional(),
  /** Choosing it opens a field for a free answer. */
  showTextField: f.value<boolean>().optional(),
});
export type Answer = ModelType<typeof Answer>;

/** A survey question with the shopper's answers so far. */
export const Question = defineModel('Question', {
  isRequired: f.value<boolean>(),
  ratingRequired: f.value<boolean>(),
  customAnswerMode: f.value<boolean>().optional(),
  question: f.value<string>().optional(),
  customAnswer: f.value<string>().optional(),
  userAnswers: f.value<readonly string[]>().optional(),
  availableAnswers: f.value<readonly Answer[]>().optional(),
  rating: f.value<number>().optional(),
});
export type Question = ModelType<typeof Question>;

const hasUserAnswers = (q: Question) => (q.availableAnswers?.length ?? 0) > 0 && (q.userAnswers?.length ?? 0) > 0;

/** Whether a question counts as answered. */
export function isQuestionAnswered(q: Question): boolean {
  if (q.customAnswerMode === true && !!q.customAnswer) return true;
  const noOptions = (q.availableAnswers?.length ?? 0) === 0;
  if (q.ratingRequired && q.rating !== null && noOptions) return true;
  if (!q.ratingRequired && q.customAnswerMode !== true && hasUserAnswers(q)) return true;
  return q.ratingRequired && q.rating !== null && q.customAnswerMode !== true && hasUserAnswers(q);
}

/** The question as the survey answer sends it; null for one that is not answered. */
export function questionToJson(q: Question): Record<string, unknown> | null {
  if (!isQuestionAnswered(q)) return null;
  const json: Record<string, unknown> = { question: q.question };
  const answers = q.userAnswers ?? [];
  if (answers.length > 0 || !!q.customAnswer) {
    json['answer'] =
      q.customAnswerMode === true && q.isRequired
        ? (q.customAnswer ?? '')
        : [...answers, ...(q.customAnswer !== null && q.customAnswer !== undefined ? [q.customAnswer] : [])].join(',');
  }
  if (q.rating !== null && q.rating !== undefined) json['rating'] = Math.trunc(q.rating);
  return json;
}
