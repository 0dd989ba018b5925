import type { ReactElement } from 'react';
import { DorvoIcon } from '../icon/dorvo_icon';
import { Glyphs } from '../icon/glyphs';
import styles from './dorvo_app_bar.module.css';

/** The back arrow for an app bar's leading slot ("Voltar" to assistive technology). */
export function DorvoAppBarBackButton({
  onBack,
  label = 'Voltar',
}: {
  readonly onBack: () => void;
  readonly label?: string;
}): ReactElement {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onBack}>
      <DorvoIcon icon={Glyphs.arrow_back} size={24} />
    </button>
  );
}
