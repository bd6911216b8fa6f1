import { ModelReadError } from '#/core/common/model';
import { describeJsonValue } from '#/core/common/model/model-read-error';
import { UpdateInfo } from './update-info';
import { UpdateStatus } from './update-status';

/** The reply of the update-strategy request, as the app keeps it. */
export interface UpdateStrategy {
  readonly status: UpdateStatus;
  /** Present only when the reply carries all five texts of the download source. */
  readonly info: UpdateInfo | null;
}

const INFO_KEYS = ['display_name', 'icon_url', 'description', 'link', 'update_button_text'] as const;

/**
 * Reads the reply: "update_strategy" ("none" when absent) and the download source. An unknown
 * strategy, or a key that holds something other than text, fails the whole reply.
 */
export function readUpdateStrategy(json: unknown): UpdateStrategy {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ModelReadError('UpdateStrategy', '$', `expected an object, got ${describeJsonValue(json)}`);
  }
  const body = json as Record<string, unknown>;
  const raw = body['update_strategy'];
  let status: UpdateStatus;
  if (raw === undefined || raw === null) status = UpdateStatus.none;
  else {
    const known = UpdateStatus.fromWire(raw);
    if (!known) throw new ModelReadError('UpdateStrategy', '$.update_strategy', `unknown strategy ${describeJsonValue(raw)}`);
    status = known;
  }
  for (const key of INFO_KEYS) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new ModelReadError('UpdateStrategy', `$.${key}`, `expected a text, got ${describeJsonValue(value)}`);
    }
  }
  const complete = INFO_KEYS.every((key) => typeof body[key] === 'string');
  return Object.freeze({ status, info: complete ? UpdateInfo.fromJson(body) : null });
}
