export { CapacitorSharePlatform, SharePlatform, ShareUnavailableError, WebSharePlatform, sharePlatform, type ShareOutcome } from './share-platform';
