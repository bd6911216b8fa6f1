/*
 * Checks that a location reads and writes its city under the JSON key "community", and that a null
 * region or city stays null in both directions.
 */
import { describe, expect, it } from 'vitest';
import { Location } from './location';

describe('Location', () => {
  it('reads the city under "community"; a null community is no city', () => {
    const location = Location.fromJson({ region: { id: 50.0, name: 'Московская область' }, community: null });
    expect(String(location)).toBe('Location(region: Region(id: 50, name: Московская область), city: null)');
    expect(Location.fromJson({ region: null, community: { id: 7, name: 'Химки' } }).toJson()).toEqual({ region: null, community: { id: 7, name: 'Химки' } });
  });
});
