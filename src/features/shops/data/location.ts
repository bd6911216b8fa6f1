/*
 * Defines models for a region, a city and the pair of them. Both ids go through the lenient
 * integer codec, so 50.0 and "50" read as 50, and either half of a location may be absent.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';
import { anyNumberAsInt } from './lenient-codecs';

export const Region = defineModel('Region', {
  id: f.custom('id', anyNumberAsInt).optional(),
  name: f.string('name').optional(),
});
export type Region = ModelType<typeof Region>;

export const City = defineModel('City', {
  id: f.custom('id', anyNumberAsInt).optional(),
  name: f.string('name').optional(),
});
export type City = ModelType<typeof City>;

/** The shopper's region and city; the city travels under the key "community". */
export const Location = defineModel('Location', {
  region: f.model('region', Region).optional(),
  city: f.model('community', City).optional(),
});
export type Location = ModelType<typeof Location>;
