// What the registration tables take of the surveys.
export { SurveysRepository } from './data/surveys-repository';
