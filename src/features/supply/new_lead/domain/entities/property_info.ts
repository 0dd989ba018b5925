import type { PropertyRelationshipType } from './property_relationship_type';

/** What the form hands over for a new lead: the composed address, number, type label and relationship. */
export class PropertyInfo {
  constructor(
    readonly address: string,
    readonly number: string,
    readonly propertyType: string,
    readonly relationship: PropertyRelationshipType,
  ) {
    Object.freeze(this);
  }
}
