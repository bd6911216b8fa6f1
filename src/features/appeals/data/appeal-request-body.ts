import type { PickedMediaFile } from '#/core/platform/media-picker';
import { MultipartBody, type MultipartFile } from '#/network';
import type { AppealEntity, AppealMessage } from './appeal-models';

export const FILES_FIELD = 'user_feedback[messages_attributes][files][]';
/** The type a message to an appeal without one goes out with. */
export const FALLBACK_FEEDBACK_TYPE = 'complaint';
const MESSAGE_KEYS = ['body', 'author_type', 'author_id', 'created_at', 'links_to_files'] as const;

/** A picked file that could not be read: the send stops, nothing goes out without it. */
export class AppealFileReadError extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`Не удалось прочитать файл ${fileName}`, { cause });
    this.name = 'AppealFileReadError';
  }
}

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
};

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The media type a file's first bytes show (of the accepted ones); null when they show none of them. */
export function sniffedMediaType(head: Uint8Array): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  // An ISO media file: its first box is "ftyp" with the major brand after it.
  if (head.length >= 12 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp') {
    return HEIF_BRANDS.has(String.fromCharCode(...head.subarray(8, 12)).toLowerCase()) ? 'image/heic' : 'video/mp4';
  }
  return null;
}

/**
 * The files as parts of the request: each with its bytes, a name of its own (the time's
 * milliseconds, its place and its own extension) and the media type its extension and its first
 * bytes agree on (never the type the picker reports, which a file's name sets). A file that cannot
 * be read, or whose bytes are not what its extension says, fails the whole list with `AppealFileReadError`.
 */
export async function filePartsOf(files: readonly PickedMediaFile[], now: Date = new Date()): Promise<MultipartFile[]> {
  const stamp = now.getMilliseconds();
  const parts: MultipartFile[] = [];
  for (const [index, file] of files.entries()) {
    let content: Blob;
    try {
      content = await file.read();
    } catch (error) {
      throw new AppealFileReadError(file.name, error);
    }
    const extension = extensionOf(file.name);
    const contentType = MEDIA_TYPES[extension];
    const shown = sniffedMediaType(new Uint8Array(await content.slice(0, 16).arrayBuffer()));
    if (contentType === undefined || shown !== contentType)
      throw new AppealFileReadError(file.name, new Error(`The file's bytes are ${shown ?? 'of no accepted type'}, its name says ${extension || 'nothing'}`));
    const typed = content.type === contentType ? content : new Blob([content], { type: contentType });
    parts.push({ field: FILES_FIELD, filename: `${stamp}_${index + 1}.${extension}`, content: typed, contentType });
  }
  return parts;
}

type Fields = [string, string][];

function messageFields(body: string | null): Fields {
  return MESSAGE_KEYS.map((key) => [`user_feedback[messages_attributes][${key}]`, key === 'body' ? (body ?? '') : '']);
}

function commonFields(entity: AppealEntity, type: string, shopNumber: string): Fields {
  return [
    ['user_feedback[contact_phone]', entity.userPhone ?? ''],
    ['user_feedback[feedback_type]', type],
    ['user_feedback[subject]', entity.appealTheme ?? ''],
    ['user_feedback[address]', entity.shopAddress ?? ''],
    ['user_feedback[shop_number]', shopNumber],
    ['user_feedback[email]', entity.userEmail ?? ''],
  ];
}

/** The body of a new appeal: its contact, type, subject, shop, the appeal text as the first message, and the files. */
export function createAppealBody(entity: AppealEntity, files: readonly MultipartFile[]): MultipartBody {
  return new MultipartBody([...commonFields(entity, entity.appealType?.value ?? '', entity.shopNumber ?? ''), ...messageFields(entity.appealText)], files);
}

/** The body of a new message to an appeal. */
export function postMessageBody(entity: AppealEntity, message: AppealMessage, files: readonly MultipartFile[]): MultipartBody {
  return new MultipartBody(
    [...commonFields(entity, entity.appealType?.value ?? FALLBACK_FEEDBACK_TYPE, entity.shopNumber ?? ''), ...messageFields(message.body)],
    files,
  );
}
