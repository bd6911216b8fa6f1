/*
 * Defines the model of an update's download source, mapping the reply's keys to string fields,
 * such as display_name to storeName.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';

/** The download source that offers the update. */
export const UpdateInfo = defineModel('UpdateInfo', {
  storeName: f.string('display_name'),
  storeIconUrl: f.string('icon_url'),
  updateText: f.string('description'),
  linkToStore: f.string('link'),
  buttonText: f.string('update_button_text'),
});
export type UpdateInfo = ModelType<typeof UpdateInfo>;
