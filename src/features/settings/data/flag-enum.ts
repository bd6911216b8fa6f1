/** A member of an enumeration the back end sends as a number; prints as "TypeName.member". */
export class FlagEnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    /** The number on the wire. */
    readonly wire: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type FlagEnum<N extends string> = { readonly [K in N]: FlagEnumMember<K> } & {
  readonly enumName: string;
  readonly values: readonly FlagEnumMember<N>[];
  /** The member for a wire number (truncated to an integer), or undefined when none has it. */
  fromWire(wire: number): FlagEnumMember<N> | undefined;
};

/** Declares an enumeration with numeric wire values: `defineFlagEnum('X', { none: 0, forAll: 3 })`. */
export function defineFlagEnum<const M extends Record<string, number>>(enumName: string, wires: M): FlagEnum<Extract<keyof M, string>> {
  type N = Extract<keyof M, string>;
  const values = (Object.keys(wires) as N[]).map((name) => new FlagEnumMember<N>(enumName, name, wires[name]!));
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({
    ...members,
    enumName,
    values,
    fromWire: (wire: number) => values.find((m) => m.wire === Math.trunc(wire)),
  }) as unknown as FlagEnum<N>;
}
