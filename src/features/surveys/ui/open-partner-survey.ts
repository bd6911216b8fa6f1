import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appRouter, hasScreen, ZevSource, ZevSurveyRoute } from '#/navigation';
import type { ZevSurvey } from '../data/survey-models';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.navigation });

/** Opens the partner survey invitation with the survey in hand (none while its screen is not built). */
export function openPartnerSurvey(survey: ZevSurvey): void {
  if (!hasScreen('ZevSurveyRoute')) return;
  appRouter()
    .push(ZevSurveyRoute({ surveyId: survey.id, survey, source: ZevSource.appOpen }))
    .catch((error: unknown) => log.severe('Failed to load ZEV survey', error, error instanceof Error ? (error.stack ?? null) : null));
}
