// What the developer overlay places of the loyalty card (development builds only).
export { DeveloperUserPage, type DeveloperUserActions } from './developer-user-page';
export { CodePrefixRow, codePrefixRowText } from './code-prefix-row';
