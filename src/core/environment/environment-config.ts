export type EnvironmentName = 'prod' | 'test' | 'dev';

/** The settings a record is made of; the ones with a default may be left out. */
export type EnvironmentValues = Omit<EnvironmentConfig, Defaulted | 'toString'> & Partial<Pick<EnvironmentConfig, Defaulted>>;

type Defaulted = 'gameLinkSalt' | 'mapTilesUrl' | 'mapTileSize' | 'templateHosts';

/** Where the back end lives and which keys and switches apply, for one environment. */
export class EnvironmentConfig {
  readonly analyticsApiKey: string;
  readonly serviceToken: string;
  readonly siteUrl: string;
  readonly contentAdminUrl: string;
  readonly contentUrl: string;
  readonly apiBaseUrl: string;
  readonly isDevelopment: boolean;
  readonly name: EnvironmentName;
  readonly errorReportingDsn: string;
  readonly clientKey: string;
  readonly requestSignatureSalt: string;
  /** Mixed into the "SaltedHash" header of the sign-in requests. */
  readonly signInSalt: string;
  /** Mixed into the hash of the birthday game's address, which tells the game's server the address is the app's. */
  readonly gameLinkSalt: string;
  readonly linkDomain: string;
  /** The map tiles: a {z}/{x}/{y} address template (empty: the map draws no tiles). */
  readonly mapTilesUrl: string;
  /** The tiles' size in pixels: 256, or 512 for a source of larger tiles (fewer of them on screen). */
  readonly mapTileSize: number;
  /** Where templates may be downloaded from: https host names, or "/" for the app's own origin. */
  readonly templateHosts: readonly string[];

  constructor(values: EnvironmentValues) {
    this.analyticsApiKey = values.analyticsApiKey;
    this.serviceToken = values.serviceToken;
    this.siteUrl = values.siteUrl;
    this.contentAdminUrl = values.contentAdminUrl;
    this.contentUrl = values.contentUrl;
    this.apiBaseUrl = values.apiBaseUrl;
    this.isDevelopment = values.isDevelopment;
    this.name = values.name;
    this.errorReportingDsn = values.errorReportingDsn;
    this.clientKey = values.clientKey;
    this.requestSignatureSalt = values.requestSignatureSalt;
    this.signInSalt = values.signInSalt;
    this.gameLinkSalt = values.gameLinkSalt ?? '';
    this.linkDomain = values.linkDomain;
    this.mapTilesUrl = values.mapTilesUrl ?? '';
    this.mapTileSize = values.mapTileSize === 512 ? 512 : 256;
    this.templateHosts = Object.freeze([...(values.templateHosts ?? [])]);
    Object.freeze(this);
  }

  /** Secrets are not printed. */
  toString(): string {
    return `EnvironmentConfig(name: ${this.name}, apiBaseUrl: ${this.apiBaseUrl}, isDevelopment: ${this.isDevelopment})`;
  }
}
