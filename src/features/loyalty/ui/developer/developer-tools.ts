// What the developer overlay places of the loyalty card (dev and test builds only).
export { DeveloperUserPage, type DeveloperUserActions } from './developer-user-page';
export { CodePrefixRow, codePrefixRowText } from './code-prefix-row';
export { LoyaltyDebugPage, subscriptionsText } from './loyalty-debug-page';
