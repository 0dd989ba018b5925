import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

const wire = defineWireEnum('HouseType', { standard: 'STANDARD', condominium: 'CONDOMINIUM' });
const labels: Record<HouseType, string> = { standard: 'Casa', condominium: 'Casa de condomínio' };

/** The kind of house; the listing JSON's "houseType". */
export const HouseType = {
  ...wire,
  /** What the unit card shows above the price. */
  label(member: HouseType): string {
    return labels[member];
  },
};
export type HouseType = EnumMember<typeof wire>;
