import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

const wire = defineWireEnum('PropertyType', {
  apartment: 'default',
  rooftop: 'rooftop',
  duplex: 'duplex',
  triplex: 'triplex',
  garden: 'garden',
  studio: 'studio',
  conjugate: 'conjugate',
});

/** The kind of apartment; the listing JSON's "propertyType" ("default" is the plain apartment). */
export const PropertyType = {
  ...wire,
  /** What the unit card shows above the price when the listing has no house type. */
  label(member: PropertyType): string {
    return member === 'studio' ? 'Studio' : 'Apartamento';
  },
};
export type PropertyType = EnumMember<typeof wire>;
