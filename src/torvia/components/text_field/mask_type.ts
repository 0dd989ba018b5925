import { defineSimpleEnum, type EnumValue } from '../../utils/enum';

export const MaskType = defineSimpleEnum('MaskType', ['GENERAL', 'ZIP', 'CURRENCY', 'PROPERTYAREA']);
export type MaskType = EnumValue<typeof MaskType>;

/** The postcode mask: five digits, a hyphen, three digits. */
export const ZIP_MASK = '00000-000';
