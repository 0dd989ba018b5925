/*
 * Tells brokers that the form is not for them and offers a WhatsApp contact instead. The button
 * starts opening the address and closes the screen without waiting for the result. The opening
 * works apart from the component, with the services handed to it, and turns a failure into a snack
 * bar.
 */
import { type ReactElement, useContext } from 'react';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { AppRouter } from '#common/navigation/app_router';
import { parseUri } from '#common/utils/url_utils';
import { useServiceGetter } from '#common/widgets/use_service';
import { IUrlLauncher } from '#platform/url_launcher';
import { IUserAgentPlatform } from '#platform/user_agent_platform';
import { RouteEntryContext } from '#toolkit/router/hooks';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  SnackbarPosition,
  SvgPicture,
  TorviaIcons,
} from '#torvia/index';
import { KnowMoreLocalizationStrings } from '../intl/know_more_localization_strings';
import styles from './broker_feedback.module.css';

export const SHAPE_GRID_SVG = 'assets/images/shape_grid.svg';

/**
 * The three services the opening needs, passed in so that the function does not look them up
 * itself.
 */
export interface WhatsappOpening {
  readonly remoteConfig: IAppRemoteConfig;
  readonly launcher: IUrlLauncher;
  readonly platform: IUserAgentPlatform;
}

/**
 * Opens the makers' WhatsApp address of the platform ("ios_whatsapp_url" on iOS, else
 * "android_whatsapp_url") outside the app; when it cannot be opened (no address, or the system
 * refuses it), a snack bar says WhatsApp is not installed.
 */
export async function openBrokerWhatsapp({
  remoteConfig,
  launcher,
  platform,
}: WhatsappOpening): Promise<void> {
  // Stays false unless the launcher reports success, so a refusal and an exception end in the same
  // message.
  let isOpened = false;
  try {
    const address = await remoteConfig.getString(
      platform.isIOS ? 'ios_whatsapp_url' : 'android_whatsapp_url',
    );
    // Awaited inside the `try`, so a failed config read, an address that cannot be parsed and a
    // rejected launch are all caught below.
    isOpened = await launcher.launchUrl(parseUri(address), { mode: 'externalApplication' });
  } catch {
    isOpened = false;
  }
  // Outside the `try`, so it handles both kinds of failure once. The caller does not await this
  // function, so the snack bar is the only sign of a failure.
  if (!isOpened) {
    DorvoSnackbar.showError({
      icon: TorviaIcons.errorCircle,
      text: CommonLocalizationStrings.whatsappNoInstalled,
      position: SnackbarPosition.bottom,
    });
  }
}

/** Shown to brokers instead of the form: who may book, and a WhatsApp contact with the makers. */
export function BrokerFeedback(): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  const getRemoteConfig = useServiceGetter(IAppRemoteConfig);
  const getLauncher = useServiceGetter(IUrlLauncher);
  const getPlatform = useServiceGetter(IUserAgentPlatform);
  const entry = useContext(RouteEntryContext);

  // Services are fetched on the tap. The opening is started first and not awaited, so the screen
  // closes while the address may still be loading, and a failure message can appear after it has
  // gone.
  const contact = () => {
    void openBrokerWhatsapp({
      remoteConfig: getRemoteConfig(),
      launcher: getLauncher(),
      platform: getPlatform(),
    });
    const router = getRouter();
    // Closes by the entry's id when the screen has one, because the opening runs at the same time
    // and the pop should concern this screen only; without an entry the router's plain `pop` is
    // used.
    if (entry) router.popEntry(entry.id);
    else router.pop();
  };

  return (
    <div className={styles.root} data-testid="broker-feedback">
      <div className={styles.content}>
        <SvgPicture src={SHAPE_GRID_SVG} width={92} height={92} />
        <DorvoText
          text={KnowMoreLocalizationStrings.newSellerContextTitle}
          style={DorvoTextStyle.HEADLINE_H4}
          textAlign="center"
          as="h2"
        />
        <DorvoText
          text={KnowMoreLocalizationStrings.newSellerContextSubtitle}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          textAlign="center"
          as="p"
        />
      </div>
      <div className={styles.footer}>
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <div className={styles.button}>
          <DorvoButton
            label={KnowMoreLocalizationStrings.sendKnowMoreCta}
            type={ButtonType.PRIMARY}
            onPressed={contact}
          />
        </div>
      </div>
    </div>
  );
}
