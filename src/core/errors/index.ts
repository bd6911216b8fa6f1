export {
  AppFailure,
  ConfirmationInactiveFailure,
  ConnectionFailure,
  failureKind,
  fixedError,
  FraudSuspectedFailure,
  MessageFailure,
  textFailureKind,
  TooManyConfirmationRequestsFailure,
  UnexpectedFailure,
} from './app-failure';
export { isReportableError, isTransportText, printableError, type SelfReportingRule } from './is-reportable-error';
