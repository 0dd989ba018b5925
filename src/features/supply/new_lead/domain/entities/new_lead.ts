import type { GoogleGeocode } from './google_geocode';
import type { PropertyRelationshipType } from './property_relationship_type';

/** A pre-lead ready to be sent: the form's values with the lookups' answers. */
export class NewLead {
  constructor(
    readonly insideArea: boolean,
    readonly neighborhood: string,
    readonly unitType: string,
    readonly address: string,
    readonly number: string,
    readonly relationship: PropertyRelationshipType,
    readonly geocode: GoogleGeocode,
  ) {
    Object.freeze(this);
  }
}
