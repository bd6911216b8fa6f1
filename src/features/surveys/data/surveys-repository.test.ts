import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectionFailure, MessageFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { closedPort } from '#/network/testing/http-test-server';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AnswerType, SURVEY_DATA_MESSAGE, SurveyAnswer, SurveyStatus, ZEV_MODAL_DATA_MESSAGE, ZevSource } from './survey-models';
import { EMPTY_QUESTIONS_MESSAGE, SurveysRepository, ZEV_SURVEY_DATA_MESSAGE } from './surveys-repository';

const app = standInPerCase({ signedIn: true });
let repo: SurveysRepository;

// The repository takes a function rather than the clients themselves and calls it on each request,
// so `app.clients` is read when a request runs, not when the repository is built.
beforeEach(() => {
  repo = new SurveysRepository(() => app.clients);
});

const { answer, sent } = app;

describe('in-app surveys', () => {
  it('lists the demo surveys, leaving out the one without an end, and asks no common parameter', async () => {
    const list = await repo.requestInAppSurveys();
    expect(list.map((s) => [s.id, s.status])).toEqual([
      ['s-101', SurveyStatus.new],
      ['s-102', SurveyStatus.inProcess],
      ['s-103', SurveyStatus.finished],
    ]);
    const [request] = sent('GET', '/api/v3/surveys');
    // The repository itself passes only `type`, so `consumer` is added further down, by the
    // client. `toEqual` compares the whole query, so one more parameter on this request would fail
    // the case.
    expect(request!.query).toEqual({ type: 'in_app', consumer: 'mobile' });
  });

  // A body without `surveys` counts as an empty list, not as a failure. A missing status falls
  // back to new, while a missing text or end drops the item.
  it.each([
    ['no "surveys" is an empty list', {}, []],
    ['an item without a status is new', { surveys: [{ id: 'a', preview_text: 'p', finish_at: '2027-01-01T00:00:00Z' }] }, [['a', SurveyStatus.new]]],
    [
      'items missing their text or end are left out',
      {
        surveys: [
          { id: 'a', finish_at: '2027-01-01T00:00:00Z' },
          { id: 'b', preview_text: 'p' },
        ],
      },
      [],
    ],
  ])('%s', async (_name, body, expected) => {
    answer('GET', '/api/v3/surveys', 200, body);
    expect((await repo.requestInAppSurveys()).map((s) => [s.id, s.status])).toEqual(expected);
  });

  // Unlike the partner list, the in-app list has no catch around each item. An item that reads as
  // null is filtered out, but one that throws, as this status makes it do, takes the complete
  // items down with it.
  it('an unknown status fails the whole list', async () => {
    answer('GET', '/api/v3/surveys', 200, { surveys: [{ id: 'a', preview_text: 'p', finish_at: '2027-01-01T00:00:00Z', status: 'paused' }] });
    expect(await failureOf(repo.requestInAppSurveys())).toBeInstanceOf(UnexpectedFailure);
  });

  // Numbers are cut, not rounded: id 1.9 becomes 1 and step 2.5 becomes 2. Question 2 and option 2
  // go because they have no title, while question 3 stays with an empty option list. A missing
  // survey title reads as an empty string.
  it('reads a survey, dropping incomplete questions and options and truncating numbers', async () => {
    answer('GET', '/api/v3/surveys/loyalty/x', 200, {
      id: 'x',
      start_at: '2026-12-01T00:00:00Z',
      finish_at: '2027-01-01T00:00:00Z',
      questions: [
        { id: 1.9, title: 'Q1', answer_type: 'multiple_choice', step: 2.5, answers: [{ id: 1, title: 'a' }, { id: 2 }] },
        { id: 2, answer_type: 'single_choice' },
        { id: 3, title: 'Q3', answer_type: 'single_choice' },
      ],
    });
    const survey = await repo.requestLoyaltySurvey('x');
    expect(survey.title).toBe('');
    expect(survey.questions.map((q) => [q.id, q.answerType, q.step, q.stepType, q.answers.map((a) => a.title)])).toEqual([
      [1, AnswerType.multipleChoice, 2, null, ['a']],
      [3, AnswerType.singleChoice, null, null, []],
    ]);
  });

  // A single survey without its id or start has nothing to fall back on, so it fails instead of
  // being left out, and the message must come through the failure classification unchanged.
  it.each([
    ['no start', { id: 'x', finish_at: '2027-01-01T00:00:00Z' }],
    ['no id', { start_at: '2026-12-01T00:00:00Z', finish_at: '2027-01-01T00:00:00Z' }],
  ])('a survey with %s fails with its own message', async (_name, body) => {
    answer('GET', '/api/v3/surveys/loyalty/x', 200, body);
    const failure = await failureOf(repo.requestLoyaltySurvey('x'));
    expect(failure).toBeInstanceOf(MessageFailure);
    expect((failure as Error).message).toBe(SURVEY_DATA_MESSAGE);
  });

  it('sends one question with the options in the order chosen; nothing chosen is an empty list', async () => {
    const survey = await repo.requestLoyaltySurvey('s-101');
    const [first, second] = survey.questions;
    // Options at index 2 and then 0 are passed, so ids 23 and 21 must arrive in that order;
    // sorting them by id or by position in the question would break the expectation below.
    await repo.sendLoyaltySurveyAnswers(survey, second!, [second!.answers[2]!, second!.answers[0]!]);
    await repo.sendLoyaltySurveyAnswers(survey, first!, []);
    const bodies = sent('POST', '/api/v3/surveys/loyalty/s-101/answers').map((r) => r.body);
    expect(bodies).toEqual([
      {
        title: 'Овощи и фрукты',
        question: { id: 2, title: 'Что бы вы хотели видеть на прилавке чаще?', answer_type: 'multiple_choice', step: 2, step_type: 2 },
        answers: [
          { id: 23, title: 'Экзотические фрукты' },
          { id: 21, title: 'Сезонные ягоды' },
        ],
      },
      {
        title: 'Овощи и фрукты',
        question: { id: 1, title: 'Как часто вы покупаете у нас овощи и фрукты?', answer_type: 'single_choice', step: 1, step_type: 1 },
        answers: [],
      },
    ]);
    expect((await repo.requestInAppSurveys()).find((s) => s.id === 's-101')?.status).toBe(SurveyStatus.inProcess);
  });

  it('a refused send fails; an unreachable back end is the connection failure', async () => {
    const survey = await repo.requestLoyaltySurvey('s-102');
    answer('POST', '/api/v3/surveys/loyalty/s-102/answers', 500, { message: 'boom' });
    expect(await failureOf(repo.sendLoyaltySurveyAnswers(survey, survey.questions[0]!, [SurveyAnswer.create({ id: 51, title: 'Да' })]))).toBeInstanceOf(
      UnexpectedFailure,
    );
    // A second repository is built on a pipeline aimed at the closed port, so the connection
    // itself fails and no status comes back. That is what separates this failure from the 500
    // above.
    const offline = new SurveysRepository(() => createSessionPipeline(`http://127.0.0.1:${String(port)}/`).clients);
    expect(await failureOf(offline.requestInAppSurveys())).toBeInstanceOf(ConnectionFailure);
  });
});

/**
 * Declared below the cases that use it, which works because their bodies run only after the whole
 * module has been evaluated. The hook is at the top level, so it also runs before the cases of the
 * groups above it.
 */
let port = 0;
beforeEach(async () => {
  port = await closedPort();
});

describe('partner surveys', () => {
  // A complete invitation as the back end spells it. Cases spread it and set one key to undefined,
  // which the reader treats as missing, so each variant differs in a single field.
  const modal = { title: 'T', description: 'D', consent_required: true, consent_text: 'C', button_text: 'B' };

  it('lists the demo partner surveys, one asking consent, with their invitations and their page on the stand-in', async () => {
    app.dev.state.setScenario('surveys.partner_offer', true);
    const list = await repo.requestSurveys();
    expect(list.map((s) => [s.id, s.url, s.modal.consentRequired, s.modal.buttonText])).toEqual([
      ['zev-1', `${app.dev.url}/content/partner/survey`, true, 'Пройти опрос'],
      ['zev-2', `${app.dev.url}/content/partner/survey`, false, 'Начать'],
    ]);
    const [survey] = list;
    expect((await repo.requestZevSurvey('zev-1'))?.url).toBe(survey!.url);
    // An unknown id is answered with 404, which the repository turns into null; other error
    // statuses are rethrown.
    expect(await repo.requestZevSurvey('nope')).toBeNull();
  });

  // Items b and c are dropped by different routes: without a url the item reads as null, while an
  // invitation without a title throws a `MessageFailure` that is caught for that item alone. Item
  // d stays, since a missing `consent_required` reads as false.
  it('a survey without its page, or whose invitation lacks a title, is left out; the others are offered', async () => {
    const untitled = { ...modal, title: undefined };
    answer('GET', '/api/v3/surveys', 200, {
      surveys: [
        { id: 'a', url: 'https://p.example/a', modal },
        { id: 'b', modal },
        { id: 'c', url: 'https://p.example/c', modal: untitled },
        { id: 'd', url: 'https://p.example/d', modal: { ...modal, consent_required: undefined } },
      ],
    });
    expect((await repo.requestSurveys()).map((s) => [s.id, s.modal.consentRequired])).toEqual([
      ['a', true],
      ['d', false],
    ]);
    expect(sent('GET', '/api/v3/surveys')[0]!.query).toEqual({ type: 'webview', consumer: 'mobile' });
  });

  // Asked for by id, the same defects are failures, because there is no list to leave the survey
  // out of. Only the 404 gives null, and the two defects keep separate messages.
  it.each([
    ['404 is no survey', 404, { message: 'нет' }, null],
    ['no url fails with the partner message', 200, { id: 'z', modal }, ZEV_SURVEY_DATA_MESSAGE],
    ['an invitation without a title fails', 200, { id: 'z', url: 'https://p.example/z', modal: { ...modal, title: undefined } }, ZEV_MODAL_DATA_MESSAGE],
  ])('one survey: %s', async (_name, status, body, expected) => {
    answer('GET', '/api/v3/surveys/z', status, body);
    // Turning a rejection into its message lets one `toBe` cover both the null result and the
    // failures.
    const result = await repo.requestZevSurvey('z').catch((e: unknown) => (e as Error).message);
    expect(result).toBe(expected);
  });

  // Both events go to the same path and differ only in the body: the shown event adds the source
  // in its wire spelling, the open event has just its type.
  it('events carry their type and source', async () => {
    await repo.sendSurveyShownEvent('zev-1', ZevSource.appOpen);
    await repo.sendSurveyOpenEvent('zev-1');
    expect(sent('POST', '/api/v3/surveys/zev-1/events').map((r) => r.body)).toEqual([{ type: 'shown', source: 'app_open' }, { type: 'open' }]);
  });
});

describe('the order review questionnaire', () => {
  // Builds a raw question as the back end sends it. It says nothing about being required: that
  // flag comes from which of the two lists the question arrives in.
  const q = (body: string) => ({ body, show_rating: false, answers: [{ body: 'Да', show_text_field: false }] });

  // The order is main list, then additional list, so A is required and B is not. An empty
  // additional list and an absent one must give the same result.
  it.each([
    [
      'both lists',
      { questions: [q('A')], additional_questions: [q('B')] },
      [
        ['A', true],
        ['B', false],
      ],
    ],
    ['an empty additional list', { questions: [q('A')], additional_questions: [] }, [['A', true]]],
    ['no additional list', { questions: [q('A')] }, [['A', true]]],
  ])('%s gives the main questions first', async (_name, body, expected) => {
    answer('GET', '/api/v2/surveys', 200, body);
    expect((await repo.fetchOrderReviewQuestions()).map((x) => [x.question, x.isRequired])).toEqual(expected);
  });

  // Additional questions alone do not make a review, so the request fails even though B could be
  // read. The error is raised inside the method's own try block and must keep its message through
  // `mapToErrorModel`.
  it.each([
    ['no main questions', { additional_questions: [q('B')] }],
    ['an empty main list', { questions: [], additional_questions: [q('B')] }],
  ])('%s fails with "Empty questions exception"', async (_name, body) => {
    answer('GET', '/api/v2/surveys', 200, body);
    expect(((await failureOf(repo.fetchOrderReviewQuestions())) as Error).message).toBe(EMPTY_QUESTIONS_MESSAGE);
  });
});
