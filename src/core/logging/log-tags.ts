/** Where in the code a record comes from. Unknown values read back from JSON are kept as new tags. */
export class LogLayer {
  /**
   * Private, so outside code gets a tag from the constants below or from `fromValue`, not with
   * `new`.
   */
  private constructor(readonly value: string) {}

  static readonly data = new LogLayer('data');
  static readonly domain = new LogLayer('domain');
  static readonly widgets = new LogLayer('widgets');
  static readonly app = new LogLayer('app');
  static readonly infra = new LogLayer('infra');

  /**
   * Static fields are set from top to bottom, so this list has to stay below the constants it
   * names; placed above them it would hold undefined entries.
   */
  static readonly known: readonly LogLayer[] = [LogLayer.data, LogLayer.domain, LogLayer.widgets, LogLayer.app, LogLayer.infra];

  /**
   * 'data' gives back `LogLayer.data` itself. A text outside `known` gets a new object on each
   * call and is not added to the list, so two such tags match through `equals` but not through
   * `===`.
   */
  static fromValue(value: string): LogLayer {
    return LogLayer.known.find((l) => l.value === value) ?? new LogLayer(value);
  }

  /**
   * The `instanceof` test keeps a tag of another class unequal even when its text is the same, and
   * makes null or a plain string answer false.
   */
  equals(other: unknown): boolean {
    return other instanceof LogLayer && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

/** The kind of work a record is about. */
export class LogType {
  private constructor(readonly value: string) {}

  static readonly network = new LogType('network');
  static readonly database = new LogType('database');
  static readonly navigation = new LogType('navigation');
  static readonly logic = new LogType('logic');
  static readonly ui = new LogType('ui');
  static readonly lifecycle = new LogType('lifecycle');
  static readonly analytics = new LogType('analytics');
  static readonly performance = new LogType('performance');
  static readonly security = new LogType('security');
  static readonly general = new LogType('general');

  /**
   * `fromValue` searches only this list: a constant left out of it would come back from its text
   * as a separate object.
   */
  static readonly known: readonly LogType[] = [
    LogType.network,
    LogType.database,
    LogType.navigation,
    LogType.logic,
    LogType.ui,
    LogType.lifecycle,
    LogType.analytics,
    LogType.performance,
    LogType.security,
    LogType.general,
  ];

  static fromValue(value: string): LogType {
    return LogType.known.find((t) => t.value === value) ?? new LogType(value);
  }

  equals(other: unknown): boolean {
    return other instanceof LogType && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

/** The feature names that classes log under. */
export const LOG_FEATURES = [
  'App',
  'AnonUser',
  'AppScreenProtector',
  'AppSettings',
  'Appeals',
  'Auth',
  'BirthdayGame',
  'BirthdayOnboarding',
  'Catalog',
  'CorporateOrders',
  'Coupons',
  'Deeplinks',
  'ErrorCatch',
  'ErrorCatchUser',
  'ExceptionService',
  'FastPaymentSystem',
  'FavoriteProducts',
  'HomeBanners',
  'Login',
  'LoginSber',
  'LoginTinkoff',
  'Loyalty',
  'MiniApp-Max',
  'Notifications',
  'PersonalDiscounts',
  'Profile',
  'Promotions',
  'RecommendedProducts',
  'ReviewProduct',
  'SearchProduct',
  'Transactions',
  'UserInterceptor',
  'VideoPlayer',
  'YandexPaySdk',
  'YxPay',
  'YxPaySubscription',
] as const;

/**
 * The union of the literal names above, which `as const` keeps from widening to string, so a
 * misspelt feature in a `Loggable` does not compile.
 */
export type LogFeature = (typeof LOG_FEATURES)[number];
