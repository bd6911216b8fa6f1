// In-app web pages: the universal page and the partner survey page, and which hosts a link may open in them.
export { allowedWebPageHosts, isAllowedWebPageLink } from './data/web-page-hosts';
export { webPageErrorText } from './data/web-page-error-text';
export { surveyPhoneLink } from './data/survey-phone-link';
export { default as UniversalWebPage } from './ui/universal-web-page';
export { default as PartnerSurveyWebPage } from './ui/partner-survey-web-page';
