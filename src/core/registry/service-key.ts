/** What a service is registered and looked up by: its class, or a token for non-class values. */
/** A class (abstract, or with a private constructor, too) whose instances are T. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ServiceClass<T> = Function & { readonly prototype: T };

export class ServiceToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `ServiceToken(${this.description})`;
  }
}

export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

export function describeKey(key: ServiceKey<unknown>, name?: string): string {
  const base = key instanceof ServiceToken ? key.description : key.name || '(anonymous class)';
  return name ? `${base} named "${name}"` : base;
}
