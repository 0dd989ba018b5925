import { decodeEnum, type WireEnum } from './json_reader';

/** The member names of an enumeration made by `defineWireEnum`. */
export type EnumMember<E> = E extends WireEnum<infer M> ? M : never;

export interface DefinedWireEnum<M extends string> extends WireEnum<M> {
  /** The member whose wire value is given; throws `ArgumentError` for any other value. */
  fromWire(value: unknown): M;
  /** "ProductType.market": the enumeration's name, "." and the member name. */
  toText(member: M): string;
}

/**
 * An enumeration whose members are texts (their names) with a wire value each, in declaration order:
 *
 * ```ts
 * export const HouseType = defineWireEnum('HouseType', { standard: 'STANDARD', condominium: 'CONDOMINIUM' });
 * export type HouseType = EnumMember<typeof HouseType>; // 'standard' | 'condominium'
 * ```
 */
export function defineWireEnum<const W extends Record<string, string>>(
  enumName: string,
  wireValues: W,
): DefinedWireEnum<keyof W & string> {
  type M = keyof W & string;
  const enumeration: DefinedWireEnum<M> = {
    enumName,
    values: Object.freeze(Object.keys(wireValues) as M[]),
    wireValue: (member) => wireValues[member],
    fromWire: (value) => decodeEnum(enumeration, value),
    toText: (member) => `${enumName}.${member}`,
  };
  return Object.freeze(enumeration);
}
