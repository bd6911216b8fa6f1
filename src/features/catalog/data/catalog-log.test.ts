/*
 * Runs the three logging helpers while records are being captured, then compares what was recorded
 * with the level, message, feature, layer and type expected of them. Capturing has to start before
 * the helper is called.
 */
import { describe, expect, it } from 'vitest';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { captureLogs } from '#/testing/capture-logs';
import { logCatalogError, logFavoritesError, logInfo } from './catalog-log';

describe("the catalogue's log records", () => {
  it.each([
    ['the catalogue', logCatalogError, 'Catalog'],
    ['the favourites', logFavoritesError, 'FavoriteProducts'],
  ])('an unexpected failure of %s: SEVERE "Unhandled error", domain, logic', (_name, log, feature) => {
    const logs = captureLogs();
    const error = new Error('boom');
    log(error, 'at line 1');
    logs.stop();
    // The first captured record is the one under test; the error and the stack trace must come
    // through unchanged.
    const [record] = logs.records;
    expect([record!.level.value, record!.message, record!.feature, String(record!.layer), String(record!.type), record!.error, record!.stackTrace]).toEqual([
      1000,
      'Unhandled error',
      feature,
      'domain',
      'logic',
      error,
      'at line 1',
    ]);
  });

  it("an INFO record goes under the given feature, else the logger's own", () => {
    const logs = captureLogs();
    const own = new Loggable({ feature: 'Catalog', layer: LogLayer.data, type: LogType.network });
    // Passing 'SearchProduct' overrides the logger's 'Catalog' for this record alone; the next
    // call passes no feature, so 'Catalog' stands again.
    logInfo(own, 'loaded', 'SearchProduct');
    logInfo(own, 'loaded again');
    logs.stop();
    expect(logs.records.map((r) => [r.level.value, r.feature])).toEqual([
      [800, 'SearchProduct'],
      [800, 'Catalog'],
    ]);
  });
});
