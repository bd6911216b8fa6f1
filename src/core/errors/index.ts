export {
  AppFailure,
  ConfirmationInactiveFailure,
  ConnectionFailure,
  FraudSuspectedFailure,
  MessageFailure,
  TooManyConfirmationRequestsFailure,
  UnexpectedFailure,
} from './app-failure';
export { isReportableError, isTransportText, type SelfReportingRule } from './is-reportable-error';
