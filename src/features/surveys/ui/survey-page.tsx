/*
 * Takes the shopper through one survey: load it, show a question, send its answers, move on, and
 * thank at the end. All of that state lives in one holder owned by the page; the progress strip,
 * the question and the footer read it and call back into it, and pass nothing to each other.
 * Choosing an answer only changes the holder's selection, and the footer's button is what sends it
 * and goes on. A failed sending shows above that button while the question stays in place.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState, useOwnedHolder } from '#/core/state';
import { type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import {
  AppButtonHeight,
  AppButtonType,
  AppCheckboxRow,
  AppErrorPlaceholder,
  AppShimmer,
  AppSkeletonBlock,
  AppSolidButton,
  AppTitledBar,
  usePageNavigator,
} from '#/ui-kit';
import { AnswerType, type SurveyQuestion } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { SurveysStateHolder } from '../state/surveys-state-holder';
import { ANSWER_FAILED_TEXT, SURVEY_DONE_TEXT, SURVEY_DONE_TITLE } from './survey-texts';
import styles from './surveys.module.css';

function ProgressStrip({ holder }: { readonly holder: SurveysStateHolder }) {
  const index = useHolderSelector(holder, (s) => s.currentQuestionIndex);
  const count = useHolderSelector(holder, (s) => s.surveyField.payload?.questions.length ?? 0);
  const finished = useHolderSelector(holder, (s) => s.finished);
  // Covers both a survey that has not arrived and one without questions, and keeps the division
  // below from having zero as its divisor.
  if (count === 0) return null;
  // The index counts from 0 and the strip from 1: index 2 of 5 questions shows "3 из 5" and fills
  // 60%. Once finished it shows 5 of 5, whatever the index is.
  const shown = finished ? count : Math.min(index + 1, count);
  return (
    <div className={styles.progressStrip}>
      <div className={styles.progressTrack} role="progressbar" aria-valuemin={0} aria-valuemax={count} aria-valuenow={shown}>
        <div className={styles.progressFill} style={{ width: `${(shown / count) * 100}%` }} />
      </div>
      <span className={styles.progressText} data-testid="survey-progress">{`${shown} из ${count}`}</span>
    </div>
  );
}

function QuestionBlock({ holder, question, index }: { readonly holder: SurveysStateHolder; readonly question: SurveyQuestion; readonly index: number }) {
  // One selection serves both kinds of question: checkboxes look for their id anywhere in it,
  // radio buttons compare with its first entry only.
  const selected = useHolderSelector(holder, (s) => s.selectedAnswers);
  const isChosen = (id: number) => selected.some((a) => a.id === id);
  return (
    <div>
      <div className={styles.questionNumber}>{`Вопрос ${index + 1}`}</div>
      <h2 className={styles.questionTitle}>{question.title}</h2>
      {question.answerType === AnswerType.multipleChoice ? (
        <div className={styles.options}>
          {question.answers.map((a) => (
            <AppCheckboxRow key={a.id} label={a.title} checked={isChosen(a.id)} onChanged={() => holder.toggleAnswer(a)} />
          ))}
        </div>
      ) : (
        <fieldset className={styles.options} aria-label={question.title}>
          {question.answers.map((a) => (
            <label key={a.id} className={styles.radioRow}>
              <input type="radio" name={`question-${question.id}`} checked={selected[0]?.id === a.id} onChange={() => holder.selectAnswer(a)} />
              <span>{a.title}</span>
            </label>
          ))}
        </fieldset>
      )}
    </div>
  );
}

/**
 * Stands in whenever there is neither a survey nor a failure, which includes the first render,
 * before the load has been started.
 */
function SurveySkeleton() {
  return (
    <AppShimmer>
      <div className={styles.skeleton}>
        <AppSkeletonBlock height={16} width={96} radius={8} />
        <AppSkeletonBlock height={56} radius={12} />
        <AppSkeletonBlock height={44} radius={12} />
        <AppSkeletonBlock height={44} radius={12} />
        <AppSkeletonBlock height={44} radius={12} />
      </div>
    </AppShimmer>
  );
}

function Footer({ holder, count }: { readonly holder: SurveysStateHolder; readonly count: number }) {
  const { submitAnswersField: send, currentQuestionIndex: index } = useHolderState(holder);
  // With 3 questions, indexes 0 and 1 give "Далее" and index 2 gives "Ответить". Only the label
  // depends on this; the tap makes the same call either way.
  const last = index >= count - 1;
  return (
    <div className={styles.footer}>
      {send.isError && (
        <p className={styles.sendError} role="alert">
          {ANSWER_FAILED_TEXT}
        </p>
      )}
      <AppSolidButton
        size={AppButtonHeight.big}
        type={AppButtonType.accent}
        label={last ? 'Ответить' : 'Далее'}
        loading={send.isInProgress}
        onTap={send.isInProgress ? undefined : () => void holder.answerAndGoOn()}
      />
    </div>
  );
}

function SurveyDone() {
  // The navigator may be absent, and then the button does nothing.
  const navigator = usePageNavigator();
  return (
    <div className={styles.done} data-testid="survey-done">
      <h2 className={styles.doneTitle}>{SURVEY_DONE_TITLE}</h2>
      <p className={styles.doneText}>{SURVEY_DONE_TEXT}</p>
      <div style={{ height: 16 }} />
      <AppSolidButton size={AppButtonHeight.big} type={AppButtonType.accent} label="Готово" onTap={() => navigator?.pop()} />
    </div>
  );
}

/** "Опрос": one in-app survey, question by question; each question's answers go out as the shopper moves on. */
export default function SurveyPage(_props: PageProps) {
  const surveyId = useRouteArgs(RouteArgsRecords.SurveysRouteArgs)?.surveyId ?? '';
  const holder = useOwnedHolder(() => new SurveysStateHolder(getService(SurveysRepository)));
  // Loads again if the page is given another survey id while it stays mounted.
  useEffect(() => {
    void holder.loadSurvey(surveyId);
  }, [holder, surveyId]);
  const { surveyField: field, currentQuestionIndex: index, finished } = useHolderState(holder);
  const survey = field.payload;
  let body;
  // The order matters. Being finished wins over everything else, and a failure takes the page over
  // only when there is no survey to show, so a survey already loaded is not replaced by an error.
  if (finished) body = <SurveyDone />;
  else if (field.isError && !survey) body = <AppErrorPlaceholder variant="message" failure={field.error} onRetry={() => void holder.loadSurvey(surveyId)} />;
  else if (!survey) body = <SurveySkeleton />;
  else {
    const question = survey.questions[index];
    // The key gives each question a fresh block, so nothing the browser keeps for the old inputs,
    // such as focus, carries over. A survey without questions finds none at its index and leaves
    // the body empty; the footer is then hidden by its `count > 0` check.
    body = question ? <QuestionBlock key={question.id} holder={holder} question={question} index={index} /> : null;
  }
  const count = survey?.questions.length ?? 0;
  return (
    <div className={styles.surveyPage} data-testid="survey-page">
      <AppTitledBar title="Опрос" />
      <ProgressStrip holder={holder} />
      <div className={styles.body}>{body}</div>
      {survey && count > 0 && !finished && <Footer holder={holder} count={count} />}
    </div>
  );
}
