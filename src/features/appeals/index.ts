// Support appeals: the appeal records, the user-feedbacks requests and the shopper's appeals list.
export { AppealEntity, AppealMessage, AppealMessengerEntity, AppealStatus, AppealType, ADMINISTRATOR_APPEAL_TYPE, appealTitle } from './data/appeal-models';
export { AppealsRepository, TooManyAppealRequestsError, UserFeedbacksApi, USER_FEEDBACKS_PATH } from './data/appeals-repository';
export { AppealsListHolder } from './state/appeals-list-holder';
export { SupportMessengersHolder } from './state/support-messengers-holder';
export { SupportMessengersBlock, SupportErrorBlock, LEAVE_APPEAL_LABEL, type SupportMessengersBlockProps } from './ui/support-messengers-block';
export { openWriteToSupportSheet, openStandaloneSupportSheet, SUPPORT_SHEET_TITLE } from './ui/open-write-to-support-sheet';
export { AppealContactBlock } from './ui/appeal-contact-block';
