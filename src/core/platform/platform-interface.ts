/** The verification token each instance received from the interface class it extends. */
const instanceTokens = new WeakMap<object, object>();

/**
 * The base of a platform interface: a facility that holds one current implementation per worker.
 * An implementation must extend the interface class (whose constructor hands over the interface's
 * private token); an object that merely has the right methods carries no token and is refused.
 */
export abstract class PlatformInterface {
  protected constructor(token: object) {
    instanceTokens.set(this, token);
  }

  /** Throws unless `instance` was made by extending the interface that owns `token`. */
  static verifyToken(instance: unknown, token: object, interfaceName: string): void {
    if (instance === null || typeof instance !== 'object' || instanceTokens.get(instance) !== token) {
      throw new PlatformInterfaceError(`An implementation of ${interfaceName} must extend it, not merely implement its methods`);
    }
  }
}

export class PlatformInterfaceError extends Error {
  override readonly name = 'PlatformInterfaceError';
}

/**
 * The settable current implementation of one platform interface. The setter accepts only an
 * implementation that passes the interface's token check; the first read without a registration
 * creates the default implementation and keeps it.
 */
export class PlatformInstance<T extends PlatformInterface> {
  private value: T | null = null;

  constructor(
    /** The interface's token check (throws for an implementation that does not extend it). */
    private readonly verify: (instance: T) => void,
    private readonly createDefault: () => T,
  ) {}

  get current(): T {
    this.value ??= this.createDefault();
    return this.value;
  }

  set current(instance: T) {
    this.verify(instance);
    this.value = instance;
  }

  /** Forgets the current implementation (tests). */
  reset(): void {
    this.value = null;
  }
}
