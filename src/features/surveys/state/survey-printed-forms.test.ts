/*
 * Checks that the string forms of the surveys state and of two route argument records begin with
 * the expected name, bracket style and first fields.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgsRecords } from '#/navigation';
import { SurveysState } from './surveys-state-holder';

describe('the printed forms of the surveys', () => {
  it.each<[string, unknown, string]>([
    ['SurveysState', SurveysState.create({}), 'SurveysState(surveyField: '],
    ['SurveysRouteArgs', RouteArgsRecords.SurveysRouteArgs.create({ surveyId: 's-101' }), 'SurveysRouteArgs{key: null, surveyId: s-101'],
    [
      'ZevSurveyWebviewRouteArgs',
      RouteArgsRecords.ZevSurveyWebviewRouteArgs.create({ url: 'https://p.example/s' }),
      'ZevSurveyWebviewRouteArgs{key: null, url: https://p.example/s',
    ],
  ])('%s', (_name, value, start) => {
    // Only as many characters as the expected start has are compared, so fields printed after it
    // can change freely.
    expect(String(value).slice(0, start.length)).toBe(start);
  });
});
