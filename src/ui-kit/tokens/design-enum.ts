/**
 * An enumeration of the design system whose members may carry fields:
 * `AppButtonHeight.big.height === 56`, and every member prints as the type name, a point
 * and the member name (`String(AppButtonHeight.big) === 'AppButtonHeight.big'`).
 * Members are frozen singletons, so they compare by identity.
 */
export type DesignEnumMember<N extends string, F> = Readonly<F> & {
  readonly name: N;
  readonly typeName: string;
  toString(): string;
};

export type DesignEnum<M extends Record<string, object>> = {
  readonly [K in Extract<keyof M, string>]: DesignEnumMember<K, M[K]>;
} & {
  readonly typeName: string;
  /** The members in declaration order. */
  readonly values: readonly DesignEnumMember<Extract<keyof M, string>, M[Extract<keyof M, string>]>[];
};

export type MemberOf<E> = E extends { readonly values: readonly (infer V)[] } ? V : never;

export function defineDesignEnum<const M extends Record<string, object>>(typeName: string, members: M): DesignEnum<M> {
  const values = Object.entries(members).map(([name, fields]) => {
    const printed = `${typeName}.${name}`;
    return Object.freeze({ ...fields, name, typeName, toString: () => printed });
  });
  const byName = Object.fromEntries(values.map((v) => [v.name, v]));
  return Object.freeze({ ...byName, typeName, values: Object.freeze(values) }) as unknown as DesignEnum<M>;
}
