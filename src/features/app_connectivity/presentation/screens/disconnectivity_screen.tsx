import type { ReactElement } from 'react';
import { useService } from '#common/widgets/use_service';
import { useBackInterceptor } from '#toolkit/router';
import { assetUrl, DorvoFeedbackBox, SvgGenImageX, TorviaIcons } from '#torvia/index';
import { AppConnectivityBloc } from '../bloc/app_connectivity_bloc';
import { AppConnectivityLocalizationStrings as Strings } from '../intl/app_connectivity_localization_strings';
import styles from './disconnectivity_screen.module.css';

export interface DisconnectivityViewProps {
  readonly onRetry: () => void;
}

/** The no-connection screen's view: it refuses the back action and offers a retry. */
export function DisconnectivityView({ onRetry }: DisconnectivityViewProps): ReactElement {
  useBackInterceptor(() => true);
  return (
    <main className={styles.screen} data-testid="disconnectivity-screen">
      <DorvoFeedbackBox
        iconPath={wifiIconSource}
        iconSize={80}
        title={Strings.title}
        text={Strings.subtitle}
        buttonText={Strings.buttonTitle}
        onPressed={onRetry}
      />
    </main>
  );
}

const WIFI_ICON = SvgGenImageX.torviaPath(TorviaIcons.wifi);
/** The icon's drawing once preloaded (a data address, which needs no network), else its path. */
let wifiIconSource = WIFI_ICON;

/** The no-connection screen: it leaves only when the connection is back. */
export function DisconnectivityScreen(): ReactElement {
  const bloc = useService(AppConnectivityBloc);
  return <DisconnectivityView onRetry={() => void bloc.shouldPopDisconnectivityScreen()} />;
}

/** Keeps the icon's drawing in memory, so the screen shows it offline too. */
DisconnectivityScreen.preload = async (): Promise<void> => {
  try {
    const response = await fetch(assetUrl(WIFI_ICON));
    if (!response.ok) return;
    wifiIconSource = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await response.text())}`;
  } catch {
    // the path stays; the screen shows the icon when the network allows
  }
};
