// Reading "location_blocks_home" of the settings reply: its own file, so that the code comes with the
// settings' reading and not with the sections' defaults the start uses.
import { jsonText } from '#/core/common/json-text';
import { ModelReadError } from '#/core/common/model';
import { CustomHomeSection, type HomeSection, HomeSectionType, readAspectRatio, StandardHomeSection } from './home-section';
import { isJsonObject, optBool, optText, optTruncatedInt } from './json-reading';

const TYPE = 'HomeSection.custom';

function textList(raw: unknown, path: string): readonly string[] | null {
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw)) throw new ModelReadError(TYPE, path, 'expected a list');
  return Object.freeze(
    raw.map((item, i) => {
      if (typeof item === 'string') return item;
      const text = jsonText(item);
      if (text === null) throw new ModelReadError(TYPE, `${path}[${i}]`, 'expected a value with a JSON text');
      return text;
    }),
  );
}

/** Reads one custom section; throws `ModelReadError` when the object cannot be read. */
export function readCustomHomeSection(json: Readonly<Record<string, unknown>>, path: string): CustomHomeSection {
  const text = (key: string) => optText(json[key], TYPE, `${path}.${key}`);
  const bool = (key: string) => optBool(json[key], TYPE, `${path}.${key}`);
  const aspectRatio = readAspectRatio(json['aspect_ratio']);
  if (aspectRatio === null) throw new ModelReadError(TYPE, `${path}.aspect_ratio`, 'no readable aspect ratio');
  const rfw = json['rfw_data'];
  return CustomHomeSection.create({
    imageUrl: text('image_url'),
    aspectRatio,
    link: text('link'),
    supportVersions: text('support_versions'),
    isAuth: bool('is_auth'),
    isRegistrationComplete: bool('is_registration_complete'),
    isFirstOrder: bool('is_first_order'),
    isUserEmployee: bool('is_user_employee'),
    isYandexPayConnected: bool('is_yandex_pay_connected'),
    shop: textList(json['shop'], `${path}.shop`),
    city: textList(json['city'], `${path}.city`),
    region: textList(json['region'], `${path}.region`),
    gender: text('gender'),
    videoUrl: text('video_url'),
    animationUrl: text('animation_url'),
    rfwTemplateKey: text('rfw_template_key'),
    rfwEntryPoint: text('rfw_entry_point'),
    rfwData: isJsonObject(rfw) ? Object.freeze({ ...rfw }) : null,
    canClose: bool('can_close'),
    closeStorageKey: text('close_storage_key'),
    closeRepeatDay: optTruncatedInt(json['close_repeat_day'], TYPE, `${path}.close_repeat_day`),
  });
}

/**
 * "location_blocks_home": texts become standard sections (an unknown name becomes `unknown`),
 * objects become custom sections (one that cannot be read is left out), anything else is left out.
 */
export function readHomeSections(list: readonly unknown[], path: string): readonly HomeSection[] {
  const out: HomeSection[] = [];
  list.forEach((item, i) => {
    if (typeof item === 'string') {
      out.push(StandardHomeSection.create({ type: HomeSectionType.fromWire(item) ?? HomeSectionType.unknown }));
    } else if (isJsonObject(item)) {
      try {
        out.push(readCustomHomeSection(item, `${path}[${i}]`));
      } catch (error) {
        // a section too deeply nested to read overflows the stack: it is left out like any unreadable one
        if (!(error instanceof ModelReadError) && !(error instanceof RangeError)) throw error;
      }
    }
  });
  return Object.freeze(out);
}
