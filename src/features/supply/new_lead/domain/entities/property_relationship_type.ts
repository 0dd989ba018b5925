/*
 * Pairs the relationship names used in code with their texts, such as affiliatedAgent with
 * "affiliated-agent".
 */
import { defineWireEnum, type EnumMember } from '#common/converters/wire_enum';

/** The seller's relationship to the property. */
export const PropertyRelationshipType = defineWireEnum('PropertyRelationshipType', {
  owner: 'owner',
  agent: 'agent',
  affiliatedAgent: 'affiliated-agent',
});
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type PropertyRelationshipType = EnumMember<typeof PropertyRelationshipType>;
