/**
 * Small enumerations with a fixed member order and a text form "<Enum>.<member>", the way the design
 * system's consumers print and compare them. Members are frozen singletons: compare with `===`.
 */
export type EnumMember<E extends string, N extends string, D extends object = object> = Readonly<D> & {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
};

export type EnumOf<E extends string, M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMember<E, K, M[K]>;
} & { readonly values: readonly EnumMember<E, keyof M & string, M[keyof M]>[] };

/** The union of the members of an enumeration made by `defineEnum`. */
export type EnumValue<T extends { values: readonly unknown[] }> = T['values'][number];

/** An enumeration whose members carry data (declaration order is the order of `members`). */
export function defineEnum<const E extends string, const M extends Record<string, object>>(
  enumName: E,
  members: M,
): EnumOf<E, M> {
  const result: Record<string, unknown> = {};
  const values = Object.entries(members).map(([name, data], index) => {
    const member = Object.freeze({
      ...data,
      enumName,
      name,
      index,
      toString: () => `${enumName}.${name}`,
    });
    result[name] = member;
    return member;
  });
  result.values = Object.freeze(values);
  return Object.freeze(result) as EnumOf<E, M>;
}

/** An enumeration of plain members, in the order given. */
export function defineSimpleEnum<const E extends string, const K extends string>(
  enumName: E,
  names: readonly K[],
): EnumOf<E, Record<K, object>> {
  const members = Object.fromEntries(names.map((name) => [name, {}])) as Record<K, object>;
  return defineEnum(enumName, members);
}
