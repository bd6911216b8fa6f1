/*
 * Checks when `loadInvitationSurvey` returns a survey and how many requests that costs. The survey
 * a route carries wins without a request; otherwise the profile check decides, once before the
 * request and once after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { ZevSurvey, ZevSurveyModal } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { loadInvitationSurvey } from './zev-survey-invitation';

const app = standInPerCase({ signedIn: true });
let repo: SurveysRepository;

beforeEach(() => {
  app.dev.state.setScenario('surveys.partner_offer', true);
  repo = new SurveysRepository(() => app.clients);
});

/**
 * The trailing slash limits the count to requests for a single survey, leaving out the list.
 */
const surveyRequests = () => app.dev.state.requests({ method: 'GET' }).filter((r) => r.path.startsWith('/api/v3/surveys/'));
const carried = ZevSurvey.create({
  id: 'zev-carried',
  url: 'https://example.test/survey',
  modal: ZevSurveyModal.create({ description: 'D', consentRequired: false, consentText: '', buttonText: 'B' }),
});

describe('the partner survey invitation load', () => {
  it.each([
    ['a route given its survey', 'zev-1', carried, true, 'zev-carried', 0],
    ['an incomplete profile', 'zev-1', null, false, null, 0],
    ['an id the back end does not know (404)', 'nope', null, true, null, 1],
    ['a complete profile asking by id', 'zev-1', null, true, 'zev-1', 1],
  ] as const)('%s', async (_name, id, given, complete, expectedId, requests) => {
    const survey = await loadInvitationSurvey(repo, () => complete, id, given);
    expect([survey?.id ?? null, surveyRequests().length]).toEqual([expectedId, requests]);
  });

  it('a profile that stops being complete while the survey loads gets none', async () => {
    let complete = true;
    const pending = loadInvitationSurvey(repo, () => complete, 'zev-1', null);
    // The call has already passed its first profile check and started the request, so only the
    // check after the reply can turn the loaded survey into null.
    complete = false;
    expect(await pending).toBeNull();
  });
});
