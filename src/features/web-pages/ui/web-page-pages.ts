// The in-app web pages, one chunk.
export { default as UniversalWebPage } from './universal-web-page';
export { default as PartnerSurveyWebPage } from './partner-survey-web-page';
