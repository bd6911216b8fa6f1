/*
 * Turns the back end's survey replies into the models the screens use, and the shopper's choices
 * back into a request body. A raw reply first becomes a record whose keys may be missing, and a
 * converter then builds the stricter model from it. Incomplete answers and questions are dropped
 * from the survey around them, and an incomplete list item becomes null. A detail reply without
 * its id or dates, or a partly filled partner invitation, throws a MessageFailure instead. The
 * converters share no state, so they can be called in any order.
 */
import { defineEnum, defineModel, type EnumValue, f, type ModelType, truncatedInt } from '#/core/common/model';
import { MessageFailure } from '#/core/errors/app-failure';
import { ZevSource } from '#/navigation/routes/route-args-records';

export { ZevSource };

export const SurveyType = defineEnum('SurveyType', { inApp: 'in_app', webview: 'webview' });
export type SurveyType = EnumValue<typeof SurveyType>;
export const SurveyStatus = defineEnum('SurveyStatus', { inProcess: 'in_process', new: 'new', finished: 'finished' });
export type SurveyStatus = EnumValue<typeof SurveyStatus>;
/**
 * The strings are the wire values. `surveyAnswersPayload` turns a member back into its string with
 * `wireOf`, so a renamed key changes nothing for the back end, but a changed string does.
 */
export const AnswerType = defineEnum('AnswerType', { singleChoice: 'single_choice', multipleChoice: 'multiple_choice' });
export type AnswerType = EnumValue<typeof AnswerType>;

export const SURVEY_DATA_MESSAGE = 'Неправильные данные для создания Survey';
export const ZEV_MODAL_DATA_MESSAGE = 'Неправильные данные для создания ZevSurveyModal';

/**
 * An optional number read under the given wire key by `truncatedInt`. Ids, steps and counts all go
 * through it, so a change here alters how each of them is read.
 */
const int = (key: string) => f.custom(key, truncatedInt).optional();

// What the back end sends: every key may be missing; the models below decide what is enough.

export const AnswerOptionRecord = defineModel('AnswerOptionRecord', {
  id: int('id'),
  title: f.string('title').optional(),
});
export type AnswerOptionRecord = ModelType<typeof AnswerOptionRecord>;

export const SurveyQuestionRecord = defineModel('SurveyQuestionRecord', {
  id: int('id'),
  title: f.string('title').optional(),
  answerType: f.enumOf('answer_type', AnswerType).optional(),
  required: f.bool('required').optional(),
  step: int('step'),
  stepType: int('step_type'),
  answers: f.list('answers', f.model(undefined, AnswerOptionRecord)).optional(),
});
export type SurveyQuestionRecord = ModelType<typeof SurveyQuestionRecord>;

/**
 * Wider than the Survey made from it: `surveyOf` copies the id, title and questions, and uses the
 * two dates only to judge whether the reply is complete.
 */
export const SurveyDetailRecord = defineModel('SurveyDetailRecord', {
  id: f.string('id').optional(),
  title: f.string('title').optional(),
  description: f.string('description').optional(),
  startAt: f.dateTime('start_at').optional(),
  finishAt: f.dateTime('finish_at').optional(),
  status: f.enumOf('status', SurveyStatus).optional(),
  totalQuestions: int('total_questions'),
  currentQuestionOrder: int('current_question_order'),
  currentQuestionId: int('current_question_id'),
  questions: f.list('questions', f.model(undefined, SurveyQuestionRecord)).optional(),
});

export const SurveyListItemRecord = defineModel('SurveyListItemRecord', {
  id: f.string('id').optional(),
  type: f.enumOf('type', SurveyType).optional(),
  previewText: f.string('preview_text').optional(),
  status: f.enumOf('status', SurveyStatus).optional(),
  image: f.string('image').optional(),
  finishAt: f.dateTime('finish_at').optional(),
});

/**
 * The title is needed for the invitation to count as complete, though ZevSurveyModal does not
 * carry it.
 */
export const PartnerInvitationRecord = defineModel('PartnerInvitationRecord', {
  title: f.string('title').optional(),
  description: f.string('description').optional(),
  consentRequired: f.bool('consent_required').optional(),
  consentText: f.string('consent_text').optional(),
  buttonText: f.string('button_text').optional(),
});

export const PartnerSurveyRecord = defineModel('PartnerSurveyRecord', {
  id: f.string('id').optional(),
  type: f.enumOf('type', SurveyType).optional(),
  url: f.string('url').optional(),
  modal: f.model('modal', PartnerInvitationRecord).optional(),
});

// What the screens use.

export const SurveyAnswer = defineModel('SurveyAnswer', {
  id: f.int(),
  title: f.string(),
});
export type SurveyAnswer = ModelType<typeof SurveyAnswer>;

/**
 * Id, title and answer type are certain here, because `surveyQuestionOf` drops a question without
 * them. The step fields may still be missing, and the answers may be an empty list.
 */
export const SurveyQuestion = defineModel('SurveyQuestion', {
  id: f.int(),
  title: f.string(),
  answerType: f.value<AnswerType>(),
  step: f.value<number>().optional(),
  stepType: f.value<number>().optional(),
  answers: f.value<readonly SurveyAnswer[]>().withDefault([]),
});
export type SurveyQuestion = ModelType<typeof SurveyQuestion>;

export const Survey = defineModel('Survey', {
  id: f.string(),
  title: f.string(),
  questions: f.value<readonly SurveyQuestion[]>().withDefault([]),
});
export type Survey = ModelType<typeof Survey>;

export const SurveyPreview = defineModel('SurveyPreview', {
  id: f.string(),
  previewText: f.string(),
  status: f.value<SurveyStatus>(),
  finishAt: f.value<Date>(),
});
export type SurveyPreview = ModelType<typeof SurveyPreview>;

export const ZevSurveyModal = defineModel('ZevSurveyModal', {
  description: f.string(),
  consentRequired: f.bool(),
  consentText: f.string(),
  buttonText: f.string(),
});
export type ZevSurveyModal = ModelType<typeof ZevSurveyModal>;

export const ZevSurvey = defineModel('ZevSurvey', {
  id: f.string(),
  url: f.string(),
  modal: f.value<ZevSurveyModal>(),
});
export type ZevSurvey = ModelType<typeof ZevSurvey>;

/**
 * Only null and undefined count as missing: an id of 0 or an empty title passes. As a type guard
 * it also narrows the element type when given to `filter`.
 */
const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export function surveyAnswerOf(r: AnswerOptionRecord): SurveyAnswer | null {
  return present(r.id) && present(r.title) ? SurveyAnswer.create({ id: r.id, title: r.title }) : null;
}

/**
 * Incomplete answers are left out one by one and the others keep their order: of [{ id: 1, title:
 * 'A' }, { id: 2 }] only the first remains. A question that loses all its answers is still
 * returned, with an empty list.
 */
export function surveyQuestionOf(r: SurveyQuestionRecord): SurveyQuestion | null {
  if (!present(r.id) || !present(r.title) || !present(r.answerType)) return null;
  return SurveyQuestion.create({
    id: r.id,
    title: r.title,
    answerType: r.answerType,
    step: r.step,
    stepType: r.stepType,
    answers: (r.answers ?? []).map(surveyAnswerOf).filter(present),
  });
}

/** The survey of a detail reply; fails when the reply lacks its id or dates. */
export function surveyOf(raw: unknown): Survey {
  const r = SurveyDetailRecord.fromJson(raw);
  // The dates are checked but not passed on, so a reply without them fails even though the Survey
  // would look the same. A missing title is tolerated and becomes an empty string.
  if (!present(r.id) || !present(r.startAt) || !present(r.finishAt)) throw new MessageFailure(SURVEY_DATA_MESSAGE);
  return Survey.create({ id: r.id, title: r.title ?? '', questions: (r.questions ?? []).map(surveyQuestionOf).filter(present) });
}

/**
 * One list item as a preview, or null when its id, text or finish date is missing, so the caller
 * can skip it and keep the rest. A missing status counts as new.
 */
export function surveyPreviewOf(raw: unknown): SurveyPreview | null {
  const r = SurveyListItemRecord.fromJson(raw);
  if (!present(r.id) || !present(r.previewText) || !present(r.finishAt)) return null;
  return SurveyPreview.create({ id: r.id, previewText: r.previewText, status: r.status ?? SurveyStatus.new, finishAt: r.finishAt });
}

/** A partner survey, or null when it lacks its id, page or invitation; an incomplete invitation fails. */
export function zevSurveyOf(raw: unknown): ZevSurvey | null {
  const r = PartnerSurveyRecord.fromJson(raw);
  const m = r.modal;
  let modal: ZevSurveyModal | null = null;
  if (m) {
    // This runs before the id and url are looked at, so a partly filled invitation throws even for
    // a survey that would otherwise give null. A missing consent flag is no failure: it becomes
    // false below.
    if (!present(m.title) || !present(m.description) || !present(m.consentText) || !present(m.buttonText)) throw new MessageFailure(ZEV_MODAL_DATA_MESSAGE);
    modal = ZevSurveyModal.create({
      description: m.description,
      consentRequired: m.consentRequired ?? false,
      consentText: m.consentText,
      buttonText: m.buttonText,
    });
  }
  // A reply with no invitation at all ends here as null, without an error, just like one without
  // its id or url.
  if (!present(r.id) || !present(r.url) || !modal) return null;
  return ZevSurvey.create({ id: r.id, url: r.url, modal });
}

/** The answers of one question as the back end takes them. */
export function surveyAnswersPayload(survey: Survey, question: SurveyQuestion, chosen: readonly SurveyAnswer[]): Record<string, unknown> {
  // The chosen answers go out in the order given, reduced to id and title; none chosen gives an
  // empty list. They are not compared with the question's own answers or its answer type, so the
  // caller must pass a fitting choice.
  return {
    title: survey.title,
    question: {
      id: question.id,
      title: question.title,
      answer_type: AnswerType.wireOf(question.answerType),
      step: question.step,
      step_type: question.stepType,
    },
    answers: chosen.map((a) => ({ id: a.id, title: a.title })),
  };
}
