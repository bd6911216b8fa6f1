/** A log level: ordered by its numeric value alone. */
export class LogLevel {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  compareTo(other: LogLevel): number {
    return this.value - other.value;
  }

  /** True when this is the given level or has the same value. */
  is(other: LogLevel): boolean {
    return this === other || this.value === other.value;
  }

  toString(): string {
    return this.name;
  }

  static readonly FINEST = new LogLevel('FINEST', 300);
  static readonly FINER = new LogLevel('FINER', 400);
  static readonly FINE = new LogLevel('FINE', 500);
  static readonly CONFIG = new LogLevel('CONFIG', 700);
  static readonly INFO = new LogLevel('INFO', 800);
  static readonly WARNING = new LogLevel('WARNING', 900);
  static readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly SHOUT = new LogLevel('SHOUT', 1200);

  /** All eight levels, lowest first. */
  static readonly ALL: readonly LogLevel[] = [
    LogLevel.FINEST,
    LogLevel.FINER,
    LogLevel.FINE,
    LogLevel.CONFIG,
    LogLevel.INFO,
    LogLevel.WARNING,
    LogLevel.SEVERE,
    LogLevel.SHOUT,
  ];
}
