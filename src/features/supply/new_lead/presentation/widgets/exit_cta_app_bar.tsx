import type { ReactElement } from 'react';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { NewLeadLocalizationStrings } from '../intl/new_lead_localization_strings';
import styles from './supply_flow.module.css';

/** The text action at the end of a sell-flow app bar ("Sair" unless another text is given). */
export function ExitCtaAppBar({ onTap, text }: { onTap: () => void; text?: string }): ReactElement {
  return (
    <button type="button" className={styles.exit} onClick={() => onTap()}>
      <DorvoText
        text={text ?? NewLeadLocalizationStrings.newLeadExit}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.success}
        textAlign="center"
      />
    </button>
  );
}
