// What the registration tables take of the surveys.
import { getService } from '#/core/registry/service-registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { SurveysRepository } from './data/surveys-repository';
import { ZevSurveysStateHolder } from './state/zev-surveys-state-holder';

export { SurveysRepository, ZevSurveysStateHolder };

/** The app's partner surveys holder: the registry's surveys repository, and the session's profile. */
export function createZevSurveysStateHolder(): ZevSurveysStateHolder {
  return new ZevSurveysStateHolder(
    () => getService(SurveysRepository),
    () => isProfileComplete(getService(SessionUserHolder).state),
  );
}
