/**
 * An enumeration whose members are lowerCamelCase names with snake_case wire values:
 * `const OrderStatus = defineEnum('OrderStatus', { inAssembly: 'in_assembly', ... })`.
 * Members are the names themselves (`OrderStatus.inAssembly === 'inAssembly'`).
 */
export type EnumDef<K extends string> = { readonly [P in K]: P } & EnumMeta<K>;

export interface EnumMeta<K extends string> {
  readonly enumName: string;
  readonly values: readonly K[];
  wireOf(value: K): string;
  /** The member for a wire value, or undefined when the back end sent something new. */
  fromWire(wire: unknown): K | undefined;
  isMember(value: unknown): value is K;
}

export type EnumValue<E> = E extends EnumDef<infer K> ? K : never;

export function defineEnum<const M extends Record<string, string>>(enumName: string, wires: M): EnumDef<Extract<keyof M, string>> {
  type K = Extract<keyof M, string>;
  const values = Object.keys(wires) as K[];
  const byWire = new Map<string, K>();
  for (const v of values) byWire.set(wires[v] as string, v);
  const members = Object.fromEntries(values.map((v) => [v, v])) as { [P in K]: P };
  const meta: EnumMeta<K> = {
    enumName,
    values,
    wireOf: (value) => wires[value] as string,
    fromWire: (wire) => (typeof wire === 'string' ? byWire.get(wire) : undefined),
    isMember: (value): value is K => typeof value === 'string' && (values as string[]).includes(value),
  };
  return Object.freeze({ ...members, ...meta }) as EnumDef<K>;
}
