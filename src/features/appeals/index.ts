// Support appeals: the appeal records, the user-feedbacks requests and the shopper's appeals list.
export {
  AppealEntity,
  AppealMessage,
  AppealMessengerEntity,
  AppealStatus,
  AppealType,
  ADMINISTRATOR_APPEAL_TYPE,
  appealTitle,
} from './data/appeal-models';
export { AppealsRepository, TooManyAppealRequestsError, UserFeedbacksApi, USER_FEEDBACKS_PATH } from './data/appeals-repository';
