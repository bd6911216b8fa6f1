// What the registration tables take of the support appeals.
export { AppealsRepository } from './data/appeals-repository';
