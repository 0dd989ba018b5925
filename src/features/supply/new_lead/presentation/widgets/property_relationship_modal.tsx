/*
 * Renders the relationship choices as a radio group that works on labels and not on the
 * relationship types. The opening text comes from the field; a tap then updates the sheet's own
 * state and reports the label to the caller. Turning a label back into a type is the mapper's job,
 * so both directions must use the same strings.
 */
import { type ReactElement, useState } from 'react';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoRadioButton } from '#torvia/components/radio_button/dorvo_radio_button';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import type { PropertyRelationshipType } from '../../domain/entities/property_relationship_type';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { PropertyRelationshipTypeMapper } from './property_relationship_type_mapper';
import styles from './supply_flow.module.css';

/**
 * Sets the order of the rows; a type left out of this list would not be offered.
 */
const ORDER: readonly PropertyRelationshipType[] = ['affiliatedAgent', 'agent', 'owner'];

/**
 * The relationship sheet: a tap chooses at once (the callback hears it) and the sheet stays open
 * until it is closed.
 */
export function PropertyRelationshipModal({
  relationship,
  onChanged,
  onClose,
}: {
  /** The field's current text: the initial choice ("Selecione" selects nothing). */
  relationship: string;
  /**
   * Receives the label and not the type, on each change and before the sheet closes.
   */
  onChanged: (label: string) => void;
  onClose: () => void;
}): ReactElement {
  // The prop only seeds this state, so a later change of it does not move the selection. Text
  // equal to none of the labels leaves every row unselected.
  const [choice, setChoice] = useState(relationship);
  return (
    <div className={styles.sheet} data-testid="property-relationship-modal">
      <div className={styles.sheetClose}>
        <button type="button" aria-label="Fechar" onClick={onClose}>
          <DorvoIcon icon={Glyphs.close} size={24} />
        </button>
      </div>
      <DorvoText text={Strings.newLeadScreenFieldPropertyRelationship} style={DorvoTextStyle.HEADLINE_H4} />
      <div role="radiogroup" aria-label={Strings.newLeadScreenFieldPropertyRelationship}>
        {ORDER.map((type) => {
          const label = PropertyRelationshipTypeMapper.typeToString(type);
          return (
            <DorvoRadioButton
              key={type}
              label={label}
              value={label}
              groupValue={choice}
              onChanged={(value) => {
                // The local update moves the mark in the open sheet, which would otherwise keep
                // showing the opening choice; the callback then updates the caller.
                setChoice(value);
                onChanged(value);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
