/*
 * Holds the wording and colours of the in-app surveys, and turns a survey's end into its deadline
 * line.
 */
import { SurveyStatus } from '../data/survey-models';

const two = (n: number) => String(n).padStart(2, '0');

/** "До 05.03.27 14:05": the survey's last moment in the phone's time. */
export function surveyDeadlineText(finishAt: Date): string {
  // These getters give local time. Months count from 0, hence the added 1, and 2027 % 100 gives
  // 27.
  const d = finishAt;
  return `До ${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Typed by status, so a new status without a chip fails to compile.
 */
export const SURVEY_STATUS_CHIPS: Record<SurveyStatus, { readonly text: string; readonly color: string }> = {
  [SurveyStatus.finished]: { text: 'Завершен', color: '#FF0000' },
  [SurveyStatus.new]: { text: 'Новый', color: '#00B15C' },
  [SurveyStatus.inProcess]: { text: 'В процессе', color: '#0986F9' },
};

export const SURVEYS_INFO_TEXT = 'Проходите опросы, чтобы получить награды от Корвейн или партнёров';
export const ANSWER_FAILED_TEXT = 'Не удалось отправить ответ. Попробуйте ещё раз';
export const SURVEY_DONE_TITLE = 'Спасибо за ответы!';
export const SURVEY_DONE_TEXT = 'Опрос пройден';
