import { defineModel, f, type ModelType } from '#/core/common/model';

/** A quick refinement chip offered for the typed query. */
export const TapsEntity = defineModel('TapsEntity', {
  tap: f.string('tap').withDefault(''),
  relatedSearch: f.string('related_search').withDefault(''),
  /** When present and not empty, the chip opens this link instead of refining the query. */
  redirectUrl: f.string('redirect_url').optional(),
});
export type TapsEntity = ModelType<typeof TapsEntity>;

/** The chip opens a link rather than refining the query. */
export const tapOpensLink = (tap: TapsEntity): boolean => tap.redirectUrl !== null && tap.redirectUrl !== '';
