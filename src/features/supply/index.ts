// The sell side's public face: its registration and what other features may use.

export { PropertyRelationshipType } from './new_lead/domain/entities/property_relationship_type';
export { registerSupply } from './supply_registrations';
