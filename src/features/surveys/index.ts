// Surveys: the survey questions and the rules of their answers, and the survey requests.
export { Question, Answer, isQuestionAnswered, questionToJson } from './data/question';
export { SurveysRepository, SURVEYS_PATH, ORDER_REVIEW_SECTION, EMPTY_QUESTIONS_MESSAGE, type OrderSurveyPayload } from './data/surveys-repository';
export { ZevSurveysStateHolder, ZevSurveysState, PartnerSurveyOnAppOpen } from './state/zev-surveys-state-holder';
export { openPartnerSurvey } from './ui/open-partner-survey';
