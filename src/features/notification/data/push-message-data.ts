/** The data of a push message: text keys and values. */
export type PushData = Readonly<Record<string, string>>;

export const ZEV_SURVEY = 'zev_survey';
export const FAST_PAYMENT_MODAL_LINK = 'verivuvevovov://app/fast_payment_system_modal/';

const has = (data: PushData, key: string): boolean => Object.prototype.hasOwnProperty.call(data, key);
const value = (data: PushData, key: string): string | null => (has(data, key) ? (data[key] ?? null) : null);

/** The link to open: "applink" when present, else "deepAppLink", else an empty text. */
export function pushLinkOf(data: PushData): string {
  return value(data, 'applink') ?? value(data, 'deepAppLink') ?? '';
}

/** The back end's mark of the push, echoed in status reports; empty when absent. */
export function pushMarkOf(data: PushData): string {
  return value(data, 'mark') ?? '';
}

export function pushDataValue(data: PushData, key: string): string | null {
  return value(data, key);
}

/** A partner survey push carries "zev_survey" as a key of its data or as one of its values. */
export function marksZevSurvey(data: PushData): boolean {
  return has(data, ZEV_SURVEY) || Object.values(data).includes(ZEV_SURVEY);
}

export function surveyIdOf(data: PushData): string {
  return value(data, 'survey_id') ?? '';
}

/** A partner survey push that names its survey. */
export function isPartnerSurveyPush(data: PushData): boolean {
  return marksZevSurvey(data) && surveyIdOf(data) !== '';
}
