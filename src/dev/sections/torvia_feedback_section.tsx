/*
 * Shows the components that report progress, empty results and errors. The snackbars are not part
 * of the rendered tree here: a button press calls DorvoSnackbar, so they appear only on demand.
 * The spinners and the two boxes are always visible, and the boxes' own buttons do nothing.
 */
import type { ReactElement } from 'react';
import {
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoErrorBox,
  DorvoFeedbackBox,
  DorvoPlatformLoading,
  DorvoSnackbar,
  Glyphs,
  SnackbarPosition,
  TorviaPackagePaths,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

/**
 * The first snackbar passes no position and so shows the default placement, while the second asks
 * for the bottom; giving the first a position would leave the default without an example. The
 * spinners vary stroke width and size together, and the first omits the size to show the default.
 * The error box sits in a frame with a fixed height of 160, whereas the feedback box's frame gets
 * no height here.
 */
export function TorviaFeedbackSection(): ReactElement {
  return (
    <>
      <DevExample title="Snackbar (3 s)">
        <div className={styles.row}>
          <DorvoButton
            label="Erro no topo"
            size={ButtonSize.SMALL}
            onPressed={() =>
              DorvoSnackbar.showError({ icon: Glyphs.error, text: 'Algo deu errado. Tente novamente.' })
            }
          />
          <DorvoButton
            label="Aviso embaixo"
            size={ButtonSize.SMALL}
            type={ButtonType.SECONDARY}
            onPressed={() =>
              DorvoSnackbar.showError({
                icon: Glyphs.info,
                text: 'Sua visita foi cancelada.',
                position: SnackbarPosition.bottom,
              })
            }
          />
        </div>
      </DevExample>
      <DevExample title="Spinner">
        <div className={styles.row}>
          <DorvoPlatformLoading color={DorvoColors.ink} strokeWidth={4} />
          <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={2.4} size={20.8} />
          <DorvoPlatformLoading color={DorvoColors.ink} strokeWidth={3} size={16} />
        </div>
      </DevExample>
      <DevExample title="Feedback box (SECONDARY, MEDIUM)">
        <div className={styles.frame}>
          <DorvoFeedbackBox
            iconPath={TorviaPackagePaths.emptyImage}
            iconSize={80}
            title="Nenhum imóvel encontrado"
            text="Tente mudar os filtros da sua busca."
            buttonText="Limpar filtros"
            onPressed={() => {}}
            buttonType={ButtonType.SECONDARY}
            buttonSize={ButtonSize.MEDIUM}
          />
        </div>
      </DevExample>
      <DevExample title="Error box">
        <div className={styles.frame} style={{ height: 160 }}>
          <DorvoErrorBox
            message="Não foi possível carregar os imóveis."
            buttonText="Tentar de novo"
            onRetry={() => {}}
          />
        </div>
      </DevExample>
    </>
  );
}
