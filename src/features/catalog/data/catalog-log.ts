import { type LogFeature, Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';

const catalog = new Loggable({ feature: 'Catalog', layer: LogLayer.domain, type: LogType.logic });
const favorites = new Loggable({ feature: 'FavoriteProducts', layer: LogLayer.domain, type: LogType.logic });

/** An unexpected failure of the catalogue's holders. */
export function logCatalogError(error: unknown, stackTrace: string | null = null): void {
  catalog.severe('Unhandled error', error, stackTrace);
}

/** An unexpected failure of the favourites. */
export function logFavoritesError(error: unknown, stackTrace: string | null = null): void {
  favorites.severe('Unhandled error', error, stackTrace);
}

/** An INFO record under the given feature name, or the logger's own. */
export function logInfo(log: Loggable, message: string, feature: LogFeature | null = null): void {
  log.log(LogLevel.INFO, message, feature === null ? {} : { feature });
}
