// What the registration tables take of the surveys.
import { CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { appRouter } from '#/navigation';
import { SurveysRepository } from './data/surveys-repository';
import { startZevSurveyWatch } from './state/zev-survey-watch';
import { ZevSurveysStateHolder } from './state/zev-surveys-state-holder';
import { openPartnerSurvey } from './ui/open-partner-survey';

export { SurveysRepository, ZevSurveysStateHolder };

/** The app's partner surveys holder: the registry's surveys repository, and the session's profile. */
export function createZevSurveysStateHolder(): ZevSurveysStateHolder {
  return new ZevSurveysStateHolder(
    () => getService(SurveysRepository),
    () => isProfileComplete(getService(SessionUserHolder).state),
  );
}

/** Runs `open` at once when the tab shell is shown, else once it is. */
function whenTabShellShown(open: () => void): void {
  const router = appRouter();
  if (router.tabsRouter) return open();
  const stop = router.subscribeTree(() => {
    if (!router.tabsRouter) return;
    stop();
    queueMicrotask(open);
  });
}

/**
 * Run by the root app once: the partner surveys follow the session and the app's returns to the
 * foreground, and the first survey of a newly loaded list is offered over the tab shell, once.
 */
export function startZevSurveys(holder: ZevSurveysStateHolder): void {
  startZevSurveyWatch(holder, {
    session: getService(SessionUserHolder),
    foreground: new CapacitorForegroundSource(),
    invite: (survey) => whenTabShellShown(() => openPartnerSurvey(survey)),
  });
}
