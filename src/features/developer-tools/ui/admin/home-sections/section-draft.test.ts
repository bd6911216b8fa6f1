/*
 * Tests the plain functions behind the custom section editor, without rendering anything. Typed
 * texts are read into values, a form is turned into a preview or a section, and a section or
 * pasted JSON is turned back into a form. The same bad input is run through more than one path,
 * because the preview tolerates what building a section refuses. Forms and sections start from
 * all-empty bases, so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '#/core/logging';
import { CustomHomeSection, StandardHomeSection } from '#/features/settings';
import {
  buildCustomSection,
  EMPTY_SECTION_FORM,
  formOfSection,
  formWithJson,
  NO_ASPECT_RATIO,
  parseAspectRatio,
  parseRfwData,
  RFW_DATA_FAILED,
  type SectionForm,
  sectionPreviewJson,
  sectionRowTexts,
} from './section-draft';

/**
 * The patch is spread last, so it wins over the empty defaults.
 */
const form = (patch: Partial<SectionForm>): SectionForm => ({ ...EMPTY_SECTION_FORM, ...patch });

describe('aspect ratio of the editor', () => {
  it.each([
    ['16/9', 16 / 9],
    [' 16 / 9 ', 16 / 9],
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['abc', null],
    ['16/0', null],
    ['0/0', null],
    ['', null],
    ['   ', null],
    ['1/2/3', null],
    ['a/2', null],
  ])('%j reads as %j', (text, ratio) => {
    // A text without a slash has its commas turned into dots first: "1,5" becomes "1.5" and reads
    // as 1.5. A zero height has to give null, since plain division would yield Infinity or NaN,
    // which JSON cannot hold.
    expect(parseAspectRatio(text)).toBe(ratio);
  });

  it.each(['abc', '16/0', ''])('%j blocks "Add" with the missing-ratio message', (aspectRatio) => {
    // The ratio is checked before anything else, so the filled link makes no difference. toEqual
    // also proves that no section comes along with the error.
    expect(buildCustomSection(form({ aspectRatio, link: 'https://x.example' }), errorText)).toEqual({ error: NO_ASPECT_RATIO });
  });
});

describe('template data', () => {
  it('a blank text is none, an object is kept as it is', () => {
    // Blank text has to be caught before JSON.parse, which throws on it.
    expect(parseRfwData('  ')).toBeNull();
    expect(parseRfwData('{"title": "Акция", "n": 2}')).toEqual({ title: 'Акция', n: 2 });
  });

  it.each([['[1, 2]'], ['42'], ['"text"'], ['null']])('%s blocks "Add" with the format error, and stays out of the preview', (rfwData) => {
    // All four texts are valid JSON, so the refusal comes from the check of the value's kind,
    // where null and arrays need their own tests because typeof calls both "object". The ratio is
    // filled in to get past the earlier check.
    expect(buildCustomSection(form({ aspectRatio: '1', rfwData }), errorText)).toEqual({
      error: `${RFW_DATA_FAILED}FormatException: rfw_data must be a JSON object`,
    });
    // The preview swallows the same error and leaves the key out, so it keeps working while the
    // data is half typed.
    expect(JSON.parse(sectionPreviewJson(form({ aspectRatio: '1', rfwData })))).toEqual({ aspect_ratio: 1 });
  });

  it('text that is no JSON blocks "Add" with the decoder\'s error', () => {
    const built = buildCustomSection(form({ aspectRatio: '1', rfwData: '{title' }), errorText);
    // Only the start is compared, as the parser's own wording differs between engines.
    expect('error' in built && built.error.startsWith(`${RFW_DATA_FAILED}SyntaxError: `)).toBe(true);
  });
});

describe('the JSON preview', () => {
  it("lists the filled fields in the editor's order, indented by two blanks, texts as typed", () => {
    // The fields are given in a mixed order on purpose: the output order must come from the
    // function, not from the form.
    const preview = sectionPreviewJson(
      form({
        canClose: false,
        isAuth: true,
        closeRepeatDay: '7',
        rfwData: '{"title":"Акция"}',
        gender: ' male',
        city: '1, 2,',
        aspectRatio: '16/0',
        imageUrl: 'https://img.example/a.png',
      }),
    );
    // Compared as a list of keys, because comparing objects would ignore their order.
    expect(Object.keys(JSON.parse(preview) as object)).toEqual([
      'image_url',
      'aspect_ratio',
      'city',
      'gender',
      'rfw_data',
      'close_repeat_day',
      'is_auth',
      'can_close',
    ]);
    // "16/0" was typed but is unreadable, so its key is present with null, unlike an empty field,
    // which has no key. "1, 2," splits into "1", "2" and an empty part, and false is kept because
    // only a null condition is skipped.
    expect(JSON.parse(preview)).toMatchObject({
      aspect_ratio: null,
      city: ['1', '2', ''],
      gender: ' male',
      close_repeat_day: 7,
      is_auth: true,
      can_close: false,
    });
    // Checked on the raw text, since parsing would lose the indentation.
    expect(preview).toContain('\n  "image_url": "https://img.example/a.png",');
  });

  it('an empty form gives an empty object', () => {
    expect(sectionPreviewJson(EMPTY_SECTION_FORM)).toBe('{}');
  });
});

describe('"Add" builds the section', () => {
  it('empty texts become absent, lists keep a trailing empty part, conditions as chosen', () => {
    const built = buildCustomSection(
      form({ aspectRatio: '1,5', region: '1, 2,', link: 'corvane://app/catalog', isFirstOrder: false, closeRepeatDay: '14' }),
      errorText,
    );
    expect('section' in built).toBe(true);
    // Narrows the union for the compiler; the expectation above has already failed the test if
    // there is no section.
    if (!('section' in built)) return;
    expect(
      built.section.equals(
        CustomHomeSection.create({
          ...EMPTY_SECTION,
          aspectRatio: 1.5,
          region: ['1', '2', ''],
          link: 'corvane://app/catalog',
          isFirstOrder: false,
          closeRepeatDay: 14,
        }),
      ),
    ).toBe(true);
  });

  it('a section read back into the form builds the same section', () => {
    const section = CustomHomeSection.create({
      ...EMPTY_SECTION,
      aspectRatio: 16 / 9,
      shop: ['a', 'b'],
      rfwData: { title: 'Акция' },
      canClose: true,
      closeStorageKey: 'k',
      supportVersions: '>=833',
    });
    // Each value passes through text: the ratio as its decimal form, which reads back to the same
    // number, the shops as "a, b", split and trimmed again, and the data as indented JSON. The
    // parsed data is a new object, so equality has to go by content.
    const built = buildCustomSection(formOfSection(section), errorText);
    expect('section' in built && built.section.equals(section)).toBe(true);
  });
});

describe('"Parse" of pasted JSON', () => {
  it('fills the fields of the keys present and keeps the others', () => {
    // These three fields have no key in the pasted JSON, so they show what must be kept.
    const before = form({ link: 'kept', gender: 'female', aspectRatio: '2' });
    const after = formWithJson(before, '{"image_url":"https://img.example/b.png","shop":["1","2"],"rfw_data":{"a":1},"is_auth":false,"close_repeat_day":3}');
    // false counts as a given value; only a missing or null key leaves the field alone.
    expect(after).toEqual({ ...before, imageUrl: 'https://img.example/b.png', shop: '1, 2', rfwData: '{\n  "a": 1\n}', isAuth: false, closeRepeatDay: '3' });
  });

  it.each([
    ['[1]', 'FormatException: expected a JSON object'],
    ['{"link": 5}', 'FormatException: "link": expected a string'],
    ['{"shop": [1]}', 'FormatException: "shop": expected a list of strings'],
    ['{"aspect_ratio": "16/9"}', 'FormatException: "aspect_ratio": expected a number'],
    ['{"is_auth": "yes"}', 'FormatException: "is_auth": expected a boolean'],
  ])('%s fails with %s', (json, text) => {
    // Needed next to the try block below: if nothing were thrown, the catch would not run and the
    // test would pass without checking a message.
    expect(() => formWithJson(EMPTY_SECTION_FORM, json)).toThrow();
    try {
      formWithJson(EMPTY_SECTION_FORM, json);
    } catch (error) {
      expect(errorText(error)).toBe(text);
    }
  });
});

describe('rows of the list', () => {
  // Covers both fallbacks: a missing link gives "No link" and missing versions give "All".
  it.each([
    [StandardHomeSection.create({ type: 'orderType' }), { title: 'Standard: orderType' }],
    [CustomHomeSection.create({ ...EMPTY_SECTION, aspectRatio: 1.5 }), { title: 'Custom: No link', subtitle: 'Ratio: 1.5, Versions: All' }],
    [
      CustomHomeSection.create({ ...EMPTY_SECTION, aspectRatio: 2, link: 'corvane://app/catalog', supportVersions: '>=833' }),
      { title: 'Custom: corvane://app/catalog', subtitle: 'Ratio: 2, Versions: >=833' },
    ],
  ])('%s', (section, texts) => {
    expect(sectionRowTexts(section)).toEqual(texts);
  });
});

/**
 * Leaves out aspectRatio, so each section has to supply its own. The table above reads this
 * constant while its describe callback runs, which works because Vitest runs those callbacks after
 * the module body has finished.
 */
const EMPTY_SECTION = {
  imageUrl: null,
  link: null,
  supportVersions: null,
  isAuth: null,
  isRegistrationComplete: null,
  isFirstOrder: null,
  isUserEmployee: null,
  isYandexPayConnected: null,
  shop: null,
  city: null,
  region: null,
  gender: null,
  videoUrl: null,
  animationUrl: null,
  rfwTemplateKey: null,
  rfwEntryPoint: null,
  rfwData: null,
  canClose: null,
  closeStorageKey: null,
  closeRepeatDay: null,
} as const;
