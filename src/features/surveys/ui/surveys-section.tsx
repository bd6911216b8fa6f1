/*
 * Draws the survey list of the ratings page from the holder it is given. The heading and the info
 * line are there in every state, while the part below follows the load: a failure with a retry,
 * the cards, or a progress indicator. The section does not start the first load itself; whoever
 * owns the holder does, and only the retry loads from here. A tap on a card leads to that survey's
 * own page.
 */
import { useHolderSelector } from '#/core/state';
import { pushUnlessOnTop, SurveysRoute } from '#/navigation';
import { AppColors, AppErrorPlaceholder, AppProgressIndicator, cssColor, SvgAsset } from '#/ui-kit';
import type { SurveyPreview } from '../data/survey-models';
import type { SurveysStateHolder } from '../state/surveys-state-holder';
import { SURVEY_STATUS_CHIPS, surveyDeadlineText, SURVEYS_INFO_TEXT } from './survey-texts';
import styles from './surveys.module.css';

function SurveyCard({ survey }: { readonly survey: SurveyPreview }) {
  // The status picks both text and colour, so the two cannot disagree.
  const chip = SURVEY_STATUS_CHIPS[survey.status];
  return (
    <button type="button" className={styles.card} data-testid="survey-card" onClick={() => void pushUnlessOnTop(SurveysRoute({ surveyId: survey.id }))}>
      <span className={styles.cardTop}>
        <span className={styles.deadline}>{surveyDeadlineText(survey.finishAt)}</span>
        <span className={styles.chip} style={{ background: chip.color }}>
          {chip.text}
        </span>
      </span>
      <span className={styles.preview}>{survey.previewText}</span>
    </button>
  );
}

/** "Опросы": the open in-app surveys of the ratings page. */
export function SurveysSection({ holder }: { readonly holder: SurveysStateHolder }) {
  const field = useHolderSelector(holder, (s) => s.surveysField);
  let list;
  if (field.isError) {
    list = <AppErrorPlaceholder variant="message" failure={field.error} onRetry={() => void holder.loadSurveys()} />;
  } else if (field.isSuccess) {
    // A missing payload counts as an empty list, and an empty list draws nothing below the info
    // line, not even an empty container.
    const surveys = field.payload ?? [];
    list =
      surveys.length === 0 ? null : (
        <div className={styles.list}>
          {surveys.map((s) => (
            <SurveyCard key={s.id} survey={s} />
          ))}
        </div>
      );
  } else {
    // Reached by every state that is neither failed nor successful, so the indicator also shows
    // before the load has begun.
    list = (
      <div className={styles.progress}>
        <AppProgressIndicator diameter={32} strokeWidth={3} color={cssColor(AppColors.accent)} label="Загрузка опросов" />
      </div>
    );
  }
  return (
    <section className={styles.panel} aria-labelledby="surveys-title">
      <h2 id="surveys-title" className={styles.sectionTitle}>
        Опросы
      </h2>
      <div className={styles.info}>
        <SvgAsset path="assets/icons/gift.svg" width={24} height={24} />
        <span className={styles.infoText}>{SURVEYS_INFO_TEXT}</span>
      </div>
      {list}
    </section>
  );
}
