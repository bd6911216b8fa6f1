export {
  AppFailure,
  ConfirmationInactiveFailure,
  ConnectionFailure,
  FraudSuspectedFailure,
  MessageFailure,
  TooManyConfirmationRequestsFailure,
  UnexpectedFailure,
} from './app-failure';
export { isReportableError, isTransportText, printableError, type SelfReportingRule } from './is-reportable-error';
