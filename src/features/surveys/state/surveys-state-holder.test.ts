import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { SurveyAnswer } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { SurveysStateHolder } from './surveys-state-holder';

const app = standInPerCase({ signedIn: true });
let holder: SurveysStateHolder;
const ANSWERS = '/api/v3/surveys/loyalty/s-101/answers';

beforeEach(() => {
  holder = new SurveysStateHolder(new SurveysRepository(() => app.clients));
});
afterEach(() => {
  holder.close();
});

/**
 * One entry for each posted request, holding the ids of its options, so `[[], [24]]` means two
 * sends, the first with nothing chosen.
 */
const sentAnswers = () =>
  app.dev.state.requests({ method: 'POST', path: ANSWERS }).map((r) => (r.body as { answers: { id: number }[] }).answers.map((a) => a.id));
/**
 * Reads the question shown at the moment of the call, so a survey must be loaded first, and the
 * same index means another option after `answerAndGoOn`.
 */
const option = (index: number) => holder.state.surveyField.payload!.questions[holder.state.currentQuestionIndex]!.answers[index]!;

describe('SurveysStateHolder', () => {
  it('single choice replaces, multiple choice toggles', async () => {
    await holder.loadSurvey('s-101');
    holder.selectAnswer(option(0));
    holder.selectAnswer(option(2));
    holder.selectAnswer(null);
    expect(holder.state.selectedAnswers.map((a) => a.id)).toEqual([13]);
    await holder.answerAndGoOn();
    holder.toggleAnswer(option(1));
    holder.toggleAnswer(option(0));
    // A newly created answer with id 22 takes back the option chosen two lines above, because
    // answers are matched by id and not by object; only 21 is left.
    holder.toggleAnswer(SurveyAnswer.create({ id: 22, title: 'Зелень' }));
    expect(holder.state.selectedAnswers.map((a) => a.id)).toEqual([21]);
  });

  it('answers question by question, then ends the survey after the last one', async () => {
    await holder.loadSurvey('s-101');
    await holder.answerAndGoOn();
    expect([holder.state.currentQuestionIndex, holder.state.selectedAnswers]).toEqual([1, []]);
    holder.toggleAnswer(option(3));
    await holder.answerAndGoOn();
    holder.selectAnswer(option(0));
    await holder.answerAndGoOn();
    // The index stays at 2 after the last of three questions. `finished` marks the end, and it
    // makes the further press below return before sending.
    expect([holder.state.currentQuestionIndex, holder.state.finished]).toEqual([2, true]);
    expect(sentAnswers()).toEqual([[], [24], [31]]);
    await holder.answerAndGoOn();
    expect(sentAnswers()).toHaveLength(3);
  });

  it('a failed send stays on its question with the choice kept, and the retry moves on', async () => {
    await holder.loadSurvey('s-101');
    holder.selectAnswer(option(1));
    app.answer('POST', ANSWERS, 500, { message: 'boom' });
    await holder.answerAndGoOn();
    expect([holder.state.currentQuestionIndex, holder.state.submitAnswersField.isError, holder.state.selectedAnswers.map((a) => a.id)]).toEqual([
      0,
      true,
      [12],
    ]);
    // The prepared 500 served one request, so this retry succeeds with the choice that was kept.
    await holder.answerAndGoOn();
    expect([holder.state.currentQuestionIndex, holder.state.submitAnswersField.isSuccess]).toEqual([1, true]);
  });

  it('a second press while the send is under way sends nothing more', async () => {
    await holder.loadSurvey('s-101');
    // The delay keeps the first send open while the second press arrives. Without the in-progress
    // check, both would post and the index could skip a question.
    app.dev.state.addOverride({ method: 'POST', path: ANSWERS, delayMs: 150, times: 1 });
    await Promise.all([holder.answerAndGoOn(), holder.answerAndGoOn()]);
    expect([sentAnswers().length, holder.state.currentQuestionIndex]).toEqual([1, 1]);
  });

  it('a failed list keeps no value and a retry loads it', async () => {
    app.answer('GET', '/api/v3/surveys', 503, {});
    await holder.loadSurveys();
    expect(holder.state.surveysField.isError).toBe(true);
    await holder.loadSurveys();
    expect(holder.state.surveysField.payload?.map((s) => s.id)).toEqual(['s-101', 's-102', 's-103']);
  });
});
