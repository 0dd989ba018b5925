/*
 * Shows who accompanies a visit, as one of two boxes: the broker's name with a call and a message
 * button, or a note while nobody is assigned. The first box takes the user's name from the auth
 * bloc, and each of its buttons logs its click before handing the broker's phone to UrlUtils. The
 * message text comes from a template that visitWhatsappMessage fills in, with the link built by
 * listingPageUrl. That box must render under a VisitsServicesContext provider, or
 * useVisitsServices throws.
 */
import type { ReactElement } from 'react';
import { Consts } from '#common/consts';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import type { Broker } from '#common/navigation/route_types/visit';
import { UrlUtils } from '#common/utils/url_utils';
import { useBlocState } from '#toolkit/bloc';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import styles from '../visits.module.css';
import { logVisitsEvent, useVisitsServices } from '../visits_services_context';

/** The address of the listing's page on the web site. */
export function listingPageUrl(listingId: string): string {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of adding a level
  // to the path.
  return `${Consts.dorvoPrefixUrl}/imovel/${encodeURIComponent(listingId)}`;
}

/**
 * The WhatsApp message about a visit: "%" becomes the signed-in user's name (nothing when the
 * profile has none), then "&" the listing's page.
 */
export function visitWhatsappMessage(userName: string | null, listingId: string): string {
  // A null name and one made only of spaces both end up as '' and take the nameless branch below.
  const name = (userName ?? '').trim();
  // Without a name the placeholder goes together with its surrounding spaces and one space comes
  // back, so "Oi % aqui" becomes "Oi aqui" with no double gap. With the name "Ana" only the sign
  // itself is replaced, giving "Oi Ana aqui".
  const withName = CommonLocalizationStrings.whatsappShareMessageVisit.replaceAll(
    name === '' ? ' % ' : '%',
    name === '' ? ' ' : name,
  );
  // The address goes in last because an encoded id can contain "%", which the name step would
  // otherwise replace.
  return withName.replaceAll('&', listingPageUrl(listingId));
}

/** The broker of a confirmed visit, with a call and a WhatsApp message. */
export function BrokerInformation({
  broker,
  listingId,
}: {
  broker: Broker;
  listingId: string;
}): ReactElement {
  const services = useVisitsServices();
  const userName = useBlocState(services.authBloc, (state) => state.userInfo?.name ?? null);
  return (
    <div className={styles.box} data-testid="broker-information">
      <DorvoText text={S.broker} style={DorvoTextStyle.OVERLINE} color={DorvoColors.secondaryGrey} />
      <div className={styles.iconLine}>
        <DorvoIcon icon={TorviaIcons.accountCircle} size={24} />
        <DorvoText text={broker.name} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
      </div>
      <div className={styles.brokerLinks}>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            logVisitsEvent(services, 'click_call_phone_number');
            void UrlUtils.callPhone(services.urlLauncher, broker.phone);
          }}
        >
          {broker.phone}
        </button>
        <span className={styles.linkDivider} aria-hidden="true" />
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            logVisitsEvent(services, 'click_send_message_wpp');
            // The text is put together at the click, from the name of the latest render.
            void UrlUtils.openwhatsapp(
              services.urlLauncher,
              services.platform,
              broker.phone,
              visitWhatsappMessage(userName, listingId),
            );
          }}
        >
          {S.sendMessage}
        </button>
      </div>
    </div>
  );
}

/** No broker yet: who accompanies the visit is confirmed later. */
export function BrokerWithoutInformation(): ReactElement {
  return (
    <div className={`${styles.box} ${styles.iconLine}`} data-testid="broker-without-information">
      <DorvoIcon icon={TorviaIcons.clock} size={24} color={DorvoColors.secondaryGrey} />
      <DorvoText
        text={S.brokerOnTheVisit}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
      />
    </div>
  );
}
