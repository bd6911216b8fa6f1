export { AppFailure, ConnectionFailure, MessageFailure, UnexpectedFailure } from './app-failure';
export { isReportableError, isTransportText, type SelfReportingRule } from './is-reportable-error';
