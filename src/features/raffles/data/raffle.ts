import { defineModel, f, ModelReadError, type ModelType, truncatedInt } from '#/core/common/model';
import { CatalogProduct } from '#/features/catalog';

/** A raffle as sent: the products still as JSON. */
export const RaffleRecord = defineModel('RaffleRecord', {
  id: f.custom('id', truncatedInt),
  endDate: f.dateTime('end_date').optional(),
  coverImage: f.string('cover_image').optional(),
  mainImage: f.string('main_image').optional(),
  title: f.string('title').optional(),
  referralProgram: f.bool('referral_program').optional(),
  productsCount: f.custom('products_count', truncatedInt).optional(),
  products: f.json('products'),
});
export type RaffleRecord = ModelType<typeof RaffleRecord>;

/** A raffle ("Конкурс"); `rawData` is the object as sent without its "products", for the details template. */
export const Raffle = defineModel('Raffle', {
  id: f.int(),
  endDate: f.value<Date>().optional(),
  coverImage: f.string().optional(),
  mainImage: f.string().optional(),
  title: f.string().optional(),
  referralProgram: f.bool().optional(),
  rawData: f.value<Readonly<Record<string, unknown>>>(),
  productsCount: f.int().optional(),
  products: f.value<readonly CatalogProduct[]>(),
});
export type Raffle = ModelType<typeof Raffle>;

/** Reads one raffle object of the back end; a value of the wrong type fails as a reading error. */
export function readRaffle(json: unknown, path = '$'): Raffle {
  const record = RaffleRecord.readAt(json, path);
  const { products: rawProducts, ...rest } = json as Record<string, unknown>;
  if (rawProducts !== null && rawProducts !== undefined && !Array.isArray(rawProducts))
    throw new ModelReadError('RaffleRecord', `${path}.products`, 'expected a list');
  const products = Object.freeze(((record.products as unknown[] | null) ?? []).map((item) => CatalogProduct.fromJson(item)));
  return Raffle.create({
    id: record.id,
    endDate: record.endDate,
    coverImage: record.coverImage,
    mainImage: record.mainImage,
    title: record.title,
    referralProgram: record.referralProgram,
    rawData: Object.freeze(rest),
    productsCount: record.productsCount,
    products,
  });
}
