/*
 * Lays out the button in its types, states, widths, heights and icon positions for comparison by
 * eye. A helper draws one row of four states for a given type, and the section calls it for each
 * type and again inverted on a dark background. The remaining examples set their props directly.
 * Nothing here holds state, and presses do nothing.
 */
import type { ReactElement } from 'react';
import {
  ButtonHeight,
  ButtonIconPosition,
  ButtonSize,
  ButtonType,
  DorvoButton,
  type DorvoButtonProps,
  TorviaIcons,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

/**
 * One shared handler that does nothing, for the examples where only the look matters.
 */
const noop = () => {};

/**
 * Draws the normal, pressed, disabled and loading buttons from one set of props. The pressed look
 * comes from the class on the wrapping span, so it stays visible without a pointer held down.
 */
function States({ type, inverted = false }: { type: ButtonType; inverted?: boolean }): ReactElement {
  // Spread first in each button, so props written after it win: the second button keeps the type
  // and size but shows `Pressionado` in place of `Agendar visita`. Moving the spread to the end
  // would give all four the same label.
  const base: DorvoButtonProps = {
    label: 'Agendar visita',
    onPressed: noop,
    type,
    inverted,
    size: ButtonSize.MEDIUM,
  };
  return (
    <div className={styles.row}>
      <DorvoButton {...base} />
      <span className="torvia-force-pressed">
        <DorvoButton {...base} label="Pressionado" />
      </span>
      <DorvoButton {...base} label="Desativado" disabled />
      <DorvoButton {...base} label="Carregando" loading />
    </div>
  );
}

/**
 * The first two buttons of the width example pass no size and so show the component's default,
 * whereas the row below them sets MEDIUM and SMALL explicitly. `Ok` sits beside `SMALL` at the
 * same size so that a very short label can be compared with a longer one.
 */
export function TorviaButtonsSection(): ReactElement {
  return (
    <>
      <DevExample title="PRIMARY: normal, pressed, disabled, loading">
        <States type={ButtonType.PRIMARY} />
      </DevExample>
      <DevExample title="SECONDARY">
        <States type={ButtonType.SECONDARY} />
      </DevExample>
      <DevExample title="PREMIUM">
        <States type={ButtonType.PREMIUM} />
      </DevExample>
      <DevExample title="Inverted on ink" dark>
        <States type={ButtonType.PRIMARY} inverted />
        <States type={ButtonType.SECONDARY} inverted />
      </DevExample>
      <DevExample title="Width rules (LARGE fills; MEDIUM 3 × height; SMALL 2 × height)">
        <DorvoButton label="LARGE" onPressed={noop} />
        <DorvoButton label="LARGE, fixedWidth false" onPressed={noop} fixedWidth={false} />
        <div className={styles.row}>
          <DorvoButton label="MEDIUM" onPressed={noop} size={ButtonSize.MEDIUM} />
          <DorvoButton label="SMALL" onPressed={noop} size={ButtonSize.SMALL} />
          <DorvoButton label="Ok" onPressed={noop} size={ButtonSize.SMALL} />
        </div>
      </DevExample>
      <DevExample title="Height SMALL (36)">
        <div className={styles.row}>
          <DorvoButton
            label="MEDIUM"
            onPressed={noop}
            size={ButtonSize.MEDIUM}
            buttonHeight={ButtonHeight.SMALL}
          />
          <DorvoButton
            label="SMALL"
            onPressed={noop}
            size={ButtonSize.SMALL}
            buttonHeight={ButtonHeight.SMALL}
          />
          <DorvoButton
            label="Carregando"
            onPressed={noop}
            size={ButtonSize.SMALL}
            buttonHeight={ButtonHeight.SMALL}
            loading
          />
        </div>
      </DevExample>
      <DevExample title="Icons">
        <DorvoButton
          label="Ligar"
          onPressed={noop}
          icon={TorviaIcons.call}
          iconPosition={ButtonIconPosition.LEFT}
          type={ButtonType.SECONDARY}
        />
        <DorvoButton
          label="Continuar"
          onPressed={noop}
          icon={TorviaIcons.arrowRight}
          iconPosition={ButtonIconPosition.RIGHT}
        />
        <DorvoButton label="Ícone sem posição (não aparece)" onPressed={noop} icon={TorviaIcons.heart} />
      </DevExample>
    </>
  );
}
