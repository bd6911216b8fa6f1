import type { ZevSurvey } from '../data/survey-models';
import type { SurveysRepository } from '../data/surveys-repository';

/**
 * The survey of a partner survey's invitation: the one the route carries (no request), else asked
 * for by id, and only for a complete profile (before and after the request). No survey, a 404
 * included, is null; other failures are thrown.
 */
export async function loadInvitationSurvey(
  repository: Pick<SurveysRepository, 'requestZevSurvey'>,
  profileComplete: () => boolean,
  surveyId: string,
  carried: ZevSurvey | null,
): Promise<ZevSurvey | null> {
  if (carried) return carried;
  if (!profileComplete()) return null;
  const survey = await repository.requestZevSurvey(surveyId);
  return profileComplete() ? survey : null;
}
