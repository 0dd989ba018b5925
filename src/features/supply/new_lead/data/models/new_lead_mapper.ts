import { isJsonObject } from '#common/converters/json_reader';
import type { NewLead } from '../../domain/entities/new_lead';
import { PropertyRelationshipType } from '../../domain/entities/property_relationship_type';

type Json = Record<string, unknown>;

const wrap = (value: unknown): Json => ({ value });

/**
 * The first result of the geocoding answer, as a deep copy: the body edits its components, and
 * the geocode the lead came from must stay as Google gave it (a retry builds the body again).
 */
function firstResultCopy(lead: NewLead): Json {
  const results = lead.geocode.raw.results;
  const first = Array.isArray(results) ? results[0] : undefined;
  return isJsonObject(first) ? (structuredClone(first) as Json) : {};
}

function typesOf(component: Json): readonly unknown[] {
  return Array.isArray(component.types) ? component.types : [];
}

/** The result's components with the neighbourhood put in, and the street number appended. */
function addressComponentsValues(result: Json, lead: NewLead): Json[] {
  const components = (Array.isArray(result.address_components) ? result.address_components : []).filter(
    isJsonObject,
  ) as Json[];
  for (const component of components) {
    const types = typesOf(component);
    if (
      (types.includes('political') && types.includes('sublocality')) ||
      types.includes('sublocality_level_1')
    ) {
      component.long_name = lead.neighborhood;
      component.short_name = lead.neighborhood;
    }
  }
  components.push({ long_name: lead.number, short_name: lead.number, types: ['street_number'] });
  return components;
}

export const NewLeadMapper = {
  /** The pre-lead's body, keys in the form service's order. */
  toJson(lead: NewLead): Json {
    const result = firstResultCopy(lead);
    const components = addressComponentsValues(result, lead);
    return {
      leadSource: 'App - Webview',
      unitType: lead.unitType,
      contactType: { multipleOptions: { value: PropertyRelationshipType.wireValue(lead.relationship) } },
      address: {
        component: wrap(components),
        streetName: wrap(lead.address),
        placeId: wrap(result.place_id),
        streetNumber: wrap(lead.number),
        chosenStreetName: wrap(lead.address),
        chosenStreetNumber: wrap(lead.number),
        googlePlacesResult: wrap({
          address_components: components,
          formatted_address: lead.address,
          geometry: result.geometry,
          place_id: result.place_id,
          types: result.types,
          neighborhood: lead.neighborhood,
          insideArea: lead.insideArea,
          street_number: lead.number,
        }),
        insideArea: wrap(lead.insideArea),
      },
      metadata: { experiments: {} },
    };
  },
};
