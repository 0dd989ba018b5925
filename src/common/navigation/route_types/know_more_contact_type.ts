import { defineWireEnum, type EnumMember } from '../../converters/wire_enum';

const wire = defineWireEnum('KnowMoreContactType', { phone: 'PHONE', whatsapp: 'WHATSAPP' });

/**
 * How the expert gets back to a buyer who asked about a listing. The order of `values` is the index
 * the form stores (0 phone, 1 WhatsApp); the wire value goes in the lead's "contactPreference".
 */
export const KnowMoreContactType = {
  ...wire,
  phone: 'phone' as const,
  whatsapp: 'whatsapp' as const,
  /** The member at a form index; null for an index out of range. */
  fromIndex(index: number): KnowMoreContactType | null {
    return wire.values[index] ?? null;
  },
  indexOf(member: KnowMoreContactType): number {
    return wire.values.indexOf(member);
  },
};
export type KnowMoreContactType = EnumMember<typeof wire>;
