import { CustomHomeSection, type HomeSection, HomeSectionType, readAspectRatio, StandardHomeSection } from '#/features/settings';

/** A three-state condition of the editor: no condition, or shown only when it is true / false. */
export type Condition = boolean | null;

export const CONDITION_FIELDS = ['isAuth', 'isRegistrationComplete', 'isFirstOrder', 'isUserEmployee', 'isYandexPayConnected', 'canClose'] as const;
export type ConditionField = (typeof CONDITION_FIELDS)[number];

export const TEXT_FIELDS = [
  'imageUrl',
  'aspectRatio',
  'link',
  'supportVersions',
  'shop',
  'city',
  'region',
  'gender',
  'videoUrl',
  'animationUrl',
  'rfwTemplateKey',
  'rfwEntryPoint',
  'rfwData',
  'closeStorageKey',
  'closeRepeatDay',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** The editor's form: the texts as typed and the six conditions. */
export type SectionForm = { readonly [K in TextField]: string } & { readonly [K in ConditionField]: Condition };

export const EMPTY_SECTION_FORM: SectionForm = Object.freeze({
  ...(Object.fromEntries(TEXT_FIELDS.map((field) => [field, ''])) as { [K in TextField]: string }),
  ...(Object.fromEntries(CONDITION_FIELDS.map((field) => [field, null])) as { [K in ConditionField]: Condition }),
});

/** A failure of reading a text the tester typed; printed as "FormatException: …". */
export class SectionFormatError extends Error {
  override readonly name = 'FormatException';
}

/** "16/9", "1.5" or "1,5" as a width-to-height ratio; an empty or unreadable text, or a zero height, gives none. */
export function parseAspectRatio(text: string): number | null {
  if (text === '') return null;
  // a number never holds "/", so a text with one is read as a quotient only
  return readAspectRatio(text.includes('/') ? text : text.replaceAll(',', '.'));
}

/** The template data: none for a blank text; a JSON object as it is; throws for bad JSON or any other value. */
export function parseRfwData(text: string): Readonly<Record<string, unknown>> | null {
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new SectionFormatError('rfw_data must be a JSON object');
  return value as Record<string, unknown>;
}

/** A comma-separated list, each part trimmed (empty parts stay); none for an empty field. */
function splitList(text: string): string[] | null {
  return text === '' ? null : text.split(',').map((part) => part.trim());
}

function readWhole(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

const present = (text: string): string | null => (text === '' ? null : text);

const CONDITION_KEYS: Readonly<Record<ConditionField, string>> = {
  isAuth: 'is_auth',
  isRegistrationComplete: 'is_registration_complete',
  isFirstOrder: 'is_first_order',
  isUserEmployee: 'is_user_employee',
  isYandexPayConnected: 'is_yandex_pay_connected',
  canClose: 'can_close',
};

/** The preview of the form as the section's JSON, indented by two blanks; keys of empty fields left out. */
export function sectionPreviewJson(form: SectionForm): string {
  const out: Record<string, unknown> = {};
  const text = (key: string, value: string) => {
    if (value !== '') out[key] = value;
  };
  const list = (key: string, value: string) => {
    const items = splitList(value);
    if (items !== null) out[key] = items;
  };
  text('image_url', form.imageUrl);
  if (form.aspectRatio !== '') out['aspect_ratio'] = parseAspectRatio(form.aspectRatio);
  text('link', form.link);
  text('support_versions', form.supportVersions);
  list('shop', form.shop);
  list('city', form.city);
  list('region', form.region);
  text('gender', form.gender);
  text('video_url', form.videoUrl);
  text('animation_url', form.animationUrl);
  text('rfw_template_key', form.rfwTemplateKey);
  text('rfw_entry_point', form.rfwEntryPoint);
  try {
    const data = parseRfwData(form.rfwData);
    if (data !== null) out['rfw_data'] = data;
  } catch {
    // data still being typed is left out of the preview
  }
  text('close_storage_key', form.closeStorageKey);
  if (form.closeRepeatDay !== '') out['close_repeat_day'] = readWhole(form.closeRepeatDay);
  for (const field of CONDITION_FIELDS) {
    const value = form[field];
    if (value !== null) out[CONDITION_KEYS[field]] = value;
  }
  return JSON.stringify(out, null, 2);
}

export type SectionBuild = { readonly section: CustomHomeSection } | { readonly error: string };

export const NO_ASPECT_RATIO = 'Не указан Aspect Ratio';
export const RFW_DATA_FAILED = 'Ошибка парсинга RFW Data: ';
export const JSON_PARSED = 'JSON успешно распаршен';
export const JSON_FAILED = 'Ошибка парсинга JSON: ';
export const SECTION_COPIED = 'Секция скопирована в буфер обмена';

/** The section the form describes, or the message that stops "Add"/"Save". */
export function buildCustomSection(form: SectionForm, describe: (error: unknown) => string): SectionBuild {
  const aspectRatio = parseAspectRatio(form.aspectRatio);
  if (aspectRatio === null) return { error: NO_ASPECT_RATIO };
  let rfwData: Readonly<Record<string, unknown>> | null;
  try {
    rfwData = parseRfwData(form.rfwData);
  } catch (error) {
    return { error: RFW_DATA_FAILED + describe(error) };
  }
  return {
    section: CustomHomeSection.create({
      imageUrl: present(form.imageUrl),
      aspectRatio,
      link: present(form.link),
      supportVersions: present(form.supportVersions),
      isAuth: form.isAuth,
      isRegistrationComplete: form.isRegistrationComplete,
      isFirstOrder: form.isFirstOrder,
      isUserEmployee: form.isUserEmployee,
      isYandexPayConnected: form.isYandexPayConnected,
      shop: splitList(form.shop),
      city: splitList(form.city),
      region: splitList(form.region),
      gender: present(form.gender),
      videoUrl: present(form.videoUrl),
      animationUrl: present(form.animationUrl),
      rfwTemplateKey: present(form.rfwTemplateKey),
      rfwEntryPoint: present(form.rfwEntryPoint),
      rfwData,
      canClose: form.canClose,
      closeStorageKey: present(form.closeStorageKey),
      closeRepeatDay: form.closeRepeatDay === '' ? null : readWhole(form.closeRepeatDay),
    }),
  };
}

const indented = (value: unknown) => JSON.stringify(value, null, 2);
const joined = (items: readonly string[]) => items.join(', ');

/** The form filled from a section (editing an entry of the list). */
export function formOfSection(section: CustomHomeSection): SectionForm {
  return {
    imageUrl: section.imageUrl ?? '',
    aspectRatio: String(section.aspectRatio),
    link: section.link ?? '',
    supportVersions: section.supportVersions ?? '',
    shop: section.shop ? joined(section.shop) : '',
    city: section.city ? joined(section.city) : '',
    region: section.region ? joined(section.region) : '',
    gender: section.gender ?? '',
    videoUrl: section.videoUrl ?? '',
    animationUrl: section.animationUrl ?? '',
    rfwTemplateKey: section.rfwTemplateKey ?? '',
    rfwEntryPoint: section.rfwEntryPoint ?? '',
    rfwData: section.rfwData ? indented(section.rfwData) : '',
    closeStorageKey: section.closeStorageKey ?? '',
    closeRepeatDay: section.closeRepeatDay === null ? '' : String(section.closeRepeatDay),
    isAuth: section.isAuth,
    isRegistrationComplete: section.isRegistrationComplete,
    isFirstOrder: section.isFirstOrder,
    isUserEmployee: section.isUserEmployee,
    isYandexPayConnected: section.isYandexPayConnected,
    canClose: section.canClose,
  };
}

const TEXT_KEYS: ReadonlyArray<readonly [TextField, string]> = [
  ['imageUrl', 'image_url'],
  ['link', 'link'],
  ['supportVersions', 'support_versions'],
  ['gender', 'gender'],
  ['videoUrl', 'video_url'],
  ['animationUrl', 'animation_url'],
  ['rfwTemplateKey', 'rfw_template_key'],
  ['rfwEntryPoint', 'rfw_entry_point'],
  ['closeStorageKey', 'close_storage_key'],
];

function expected(key: string, what: string): never {
  throw new SectionFormatError(`"${key}": expected ${what}`);
}

/**
 * The form after pasting a section's JSON: each key present (and not null) replaces its field, every
 * other field keeps what it held. Throws for text that is no JSON object or a key of the wrong type.
 */
export function formWithJson(form: SectionForm, text: string): SectionForm {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new SectionFormatError('expected a JSON object');
  const read = json as Record<string, unknown>;
  const next: { -readonly [K in keyof SectionForm]: SectionForm[K] } = { ...form };
  const has = (key: string) => read[key] !== undefined && read[key] !== null;
  for (const [field, key] of TEXT_KEYS) {
    if (has(key)) next[field] = typeof read[key] === 'string' ? read[key] : expected(key, 'a string');
  }
  for (const [field, key] of [
    ['aspectRatio', 'aspect_ratio'],
    ['closeRepeatDay', 'close_repeat_day'],
  ] as const) {
    if (!has(key)) continue;
    const value = read[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) expected(key, 'a number');
    next[field] = String(field === 'closeRepeatDay' ? Math.trunc(value) : value);
  }
  for (const [field, key] of [
    ['shop', 'shop'],
    ['city', 'city'],
    ['region', 'region'],
  ] as const) {
    if (!has(key)) continue;
    const value = read[key];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) expected(key, 'a list of strings');
    next[field] = joined(value as string[]);
  }
  if (has('rfw_data')) {
    const value = read['rfw_data'];
    if (typeof value !== 'object' || Array.isArray(value)) expected('rfw_data', 'an object');
    next.rfwData = indented(value);
  }
  for (const field of CONDITION_FIELDS) {
    const key = CONDITION_KEYS[field];
    if (has(key)) next[field] = typeof read[key] === 'boolean' ? read[key] : expected(key, 'a boolean');
  }
  return next;
}

/** The row texts of the list: title, and a subtitle for a custom section. */
export function sectionRowTexts(section: HomeSection): { readonly title: string; readonly subtitle?: string } {
  if (StandardHomeSection.is(section)) return { title: `Standard: ${section.type}` };
  return {
    title: `Custom: ${section.link ?? 'No link'}`,
    subtitle: `Ratio: ${section.aspectRatio}, Versions: ${section.supportVersions ?? 'All'}`,
  };
}

/** The picker's kinds, in their declared order. */
export const SECTION_KINDS: readonly HomeSectionType[] = HomeSectionType.values;
