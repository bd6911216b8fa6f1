import { useEffect } from 'react';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import { appRouter, hasScreen, ZevSource, ZevSurveyRoute } from '#/navigation';
import type { ZevSurvey } from '../data/survey-models';
import { PartnerSurveyOnAppOpen, type ZevSurveysStateHolder } from '../state/zev-surveys-state-holder';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.navigation });

/** Opens the partner survey invitation with the survey in hand (none while its screen is not built). */
export function openPartnerSurvey(survey: ZevSurvey): void {
  if (!hasScreen('ZevSurveyRoute')) return;
  appRouter()
    .push(ZevSurveyRoute({ surveyId: survey.id, survey, source: ZevSource.appOpen }))
    .catch((error: unknown) => log.severe('Failed to load ZEV survey', error, error instanceof Error ? (error.stack ?? null) : null));
}

/** While the hosting screen lives: the first survey of a newly loaded list opens by itself, once. */
export function usePartnerSurveyOnAppOpen(holder: ZevSurveysStateHolder | null, open: (survey: ZevSurvey) => void = openPartnerSurvey): void {
  useEffect(() => {
    if (!holder) return;
    const watcher = new PartnerSurveyOnAppOpen(holder.state, open);
    return holder.subscribe((state) => watcher.onState(state));
  }, [holder, open]);
}
