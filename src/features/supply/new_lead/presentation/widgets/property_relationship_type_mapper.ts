import type { PropertyRelationshipType } from '../../domain/entities/property_relationship_type';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';

export const PropertyRelationshipTypeMapper = {
  /** The label of a relationship, as the sheet and the field show it. */
  typeToString(type: PropertyRelationshipType): string {
    switch (type) {
      case 'owner':
        return Strings.propertyRelationshipOwner;
      case 'agent':
        return Strings.propertyRelationshipRealStateAutonomous;
      case 'affiliatedAgent':
        return Strings.propertyRelationshipRealState;
    }
  },

  /** The relationship of a label; any other text counts as the owner. */
  fromLabel(label: string | null): PropertyRelationshipType {
    if (label === Strings.propertyRelationshipRealStateAutonomous) return 'agent';
    if (label === Strings.propertyRelationshipRealState) return 'affiliatedAgent';
    return 'owner';
  },
};
