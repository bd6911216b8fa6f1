import { defineEnum, defineModel, type EnumValue, f, ModelReadError, type ModelType } from '#/core/common/model';
import { GeoPoint } from './geo';

export const AddressType = defineEnum('AddressType', { house: 'house', city: 'city' });
export type AddressType = EnumValue<typeof AddressType>;

/** The map zoom used when the map centres on a hint of that type. */
export const ADDRESS_TYPE_ZOOM: Readonly<Record<AddressType, number>> = Object.freeze({ house: 17.0, city: 13.0 });

/** An address the search offers (or the shopper picked before: `isSaved`). */
export const AddressHint = defineModel('AddressHint', {
  address: f.string('address'),
  position: f.model('position', GeoPoint),
  isSaved: f.bool('isSaved').withDefault(false),
  type: f.enumOf('type', AddressType).optional(),
});
export type AddressHint = ModelType<typeof AddressHint>;

const TYPE_NAME = 'AddressHint';

/**
 * Reads one hint of a reply or of the saved history: null when "address", "lat" or "lon" is missing;
 * a "type" outside the two known values fails the read. Read hints are never saved ones.
 */
export function readAddressHint(raw: unknown, path: string): AddressHint | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new ModelReadError(TYPE_NAME, path, 'expected an object');
  const json = raw as Record<string, unknown>;
  const { address, lat, lon, type } = json;
  let hintType: AddressType | null = null;
  if (type !== undefined && type !== null) {
    hintType = AddressType.fromWire(type) ?? null;
    if (hintType === null) throw new ModelReadError(TYPE_NAME, `${path}.type`, `unknown address type ${JSON.stringify(type)}`);
  }
  if (typeof address !== 'string' || typeof lat !== 'number' || typeof lon !== 'number') return null;
  return AddressHint.create({ address, position: GeoPoint.create({ lat, lon }), isSaved: false, type: hintType });
}

/** Reads a list of hints, skipping the incomplete ones; an absent or null list is empty. */
export function readAddressHints(raw: unknown, path: string): AddressHint[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ModelReadError(TYPE_NAME, path, 'expected a list');
  return raw.map((item, i) => readAddressHint(item, `${path}[${i}]`)).filter((h): h is AddressHint => h !== null);
}

export function addressHintToJson(hint: AddressHint): Record<string, unknown> {
  return { address: hint.address, lat: hint.position.lat, lon: hint.position.lon, type: hint.type === null ? null : AddressType.wireOf(hint.type) };
}
