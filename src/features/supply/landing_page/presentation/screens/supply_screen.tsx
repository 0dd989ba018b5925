/*
 * Renders the landing page from the state of `SupplyBloc` and turns taps into navigation. On mount
 * an effect sends the bloc its two events, and each new state redraws the page. Taps either push
 * the new-lead route or go through one of two helpers that log the click and open a web view: one
 * for pages with a fixed path, one for a started form, whose address comes from the remote
 * configuration.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Consts } from '#common/consts';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { CustomWebViewRoute, NewLeadProviderRoute } from '#common/navigation/app_router';
import { formServiceUrl, SUPPLY_FORM_SERVICE_URL_KEY } from '#common/supply/form_service';
import { SupplySettings } from '#common/supply/supply_settings';
import { useService } from '#common/widgets/use_service';
import { DorvoBottomNavigationBarItemType, useBottomNavigationBarScreenState } from '#features/home';
import { useBlocState } from '#toolkit/bloc';
import { useRouter } from '#toolkit/router/hooks';
import { DorvoAppBar } from '#torvia/components/app_bar/dorvo_app_bar';
import { DorvoAppBarBackButton } from '#torvia/components/app_bar/dorvo_app_bar_back_button';
import { ButtonSize, ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoSnackbar } from '#torvia/components/snackbar/dorvo_snackbar';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { SupplyBloc } from '../bloc/supply_bloc';
import { SupplyLocalizationStrings as Strings } from '../intl/supply_localization_strings';
import { ContinueLeadBox } from '../widgets/continue_lead_box';
import { PriceCalculatorBox } from '../widgets/price_calculator_box';
import { SupplyFaq } from '../widgets/supply_faq';
import styles from './supply_screen.module.css';

/**
 * Joined directly to a host, so each path needs its leading slash. `helpCenter` goes after the
 * short link host, the other two after `Consts.dorvoPrefixUrl`.
 */
export const SUPPLY_PATHS = Object.freeze({
  salesPanel: '/proprietario/anuncios',
  priceCalculator: '/quanto-vale-meu-ape',
  helpCenter: '/ajuda-anuncio',
});

/**
 * Looks like a link but is a button, because a tap runs code (logging and a router push) instead
 * of following an `href`. The arrow function around `onTap` keeps the mouse event from being
 * passed on.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.link} onClick={() => onTap()}>
      <DorvoText
        text={text}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        color={DorvoColors.success}
        textAlign="center"
      />
    </button>
  );
}

/** The owners' sell page: start (or continue) a registration, sales panel, price calculator, FAQ. */
export function SupplyScreen(): ReactElement {
  const bloc = useService(SupplyBloc);
  const analytics = useService(IAnalytics);
  const remoteConfig = useService(IAppRemoteConfig);
  const router = useRouter();
  // Refers to the outer div of the page, the element that is scrolled. It is null until the div is
  // mounted, hence the `?.` in the callback below.
  const scroller = useRef<HTMLDivElement | null>(null);
  // a tab screen: its first view is left to the tab framework; its own tab tapped again scrolls up
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.supply, 'SupplyScreen', {
    onBottomNavigationChanged: (previous, next) => {
      const supply = DorvoBottomNavigationBarItemType.supply;
      // Both values must be the supply tab. Coming from another tab, `previous` differs and this
      // callback leaves the scroll position alone; only a tap on the tab already open scrolls to
      // the top.
      if (previous === supply && next === supply) scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    },
  });
  const state = useBlocState(bloc);

  // Runs after the first render and again only if the service gives another bloc. The order of the
  // two events doesn't matter, since one load changes `status` and `faqItems` and the other only
  // `currentLead`.
  useEffect(() => {
    bloc.add({ type: 'GetFaqItems' });
    bloc.add({ type: 'VerifyCurrentLeadId' });
  }, [bloc]);

  // Logs the tap and opens the page in a web view. Neither promise is awaited, so a slow analytics
  // call doesn't hold up the navigation.
  const openPage = (event: string, initialUrl: string, navBarTitle: string | null) => {
    void analytics.logEvent(event);
    void router.push(new CustomWebViewRoute({ initialUrl, navBarTitle, navBarOverrideStrategy: 'by_id' }));
  };

  // Resumes a started registration in a web view. The click is logged first, so it is counted even
  // when no address can be built and the user sees the error.
  const continueLead = async (formId: string) => {
    void analytics.logEvent('on_supply_cta_continue_click');
    // The setting is read at each tap, not when the screen opens, so a value changed in the
    // meantime is picked up if the configuration has it by then.
    const url = formServiceUrl(await remoteConfig.getString(SUPPLY_FORM_SERVICE_URL_KEY), formId);
    // Without an address there is nothing to open: the user gets the generic error and stays on
    // this page.
    if (url === null) {
      DorvoSnackbar.showError({ icon: Glyphs.error, text: CommonLocalizationStrings.genericError });
      return;
    }
    void router.push(new CustomWebViewRoute({ initialUrl: url, navBarOverrideStrategy: 'by_id' }));
  };

  // A current lead brings up the box to continue it; without one there is a single start button,
  // also while the check is running, as the bloc first sets the lead to null. Both ways to start
  // push the same route and differ only in `source`. The `?? ''` in `onContinue` is there for the
  // types, since the box is drawn only with a lead. The FAQ and the help link both wait for
  // `success`, so a running or failed reload hides them although the bloc keeps the old items.
  return (
    <div className={styles.page} ref={scroller} data-testid="supply-screen">
      <div className={styles.bar}>
        <DorvoAppBar
          title={Strings.supplyTitle}
          titleStyle={DorvoTextStyle.HEADLINE_H4}
          backgroundColor={DorvoColors.white}
          titleSpacing={router.canPop() ? 4 : 16}
          leading={
            router.canPop() ? <DorvoAppBarBackButton onBack={() => void router.maybePop()} /> : undefined
          }
        />
      </div>
      <main className={styles.body}>
        <div className={styles.hero}>
          <DorvoText
            text={Strings.supplyCtaTitle}
            style={DorvoTextStyle.HEADLINE_H3}
            textAlign="center"
            as="h1"
          />
          <DorvoText
            text={Strings.supplyCtaSubtitle}
            style={DorvoTextStyle.PARAGRAPH_LARGE}
            color={DorvoColors.secondaryGrey}
            textAlign="center"
          />
          {state.currentLead ? (
            <ContinueLeadBox
              currentLead={state.currentLead}
              onContinue={() => void continueLead(state.currentLead?.id ?? '')}
              onStartNew={() => void router.push(new NewLeadProviderRoute({ source: 'continueLeadBox' }))}
            />
          ) : (
            <DorvoButton
              label={Strings.supplyCtaButtonLabel}
              type={ButtonType.PRIMARY}
              size={ButtonSize.LARGE}
              onPressed={() => void router.push(new NewLeadProviderRoute({ source: 'landingPage' }))}
            />
          )}
        </div>
        <div className={styles.centered}>
          <DorvoText
            text={Strings.salesPanelTitle}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.secondaryGrey}
            textAlign="center"
          />
          <Link
            text={Strings.salesPanelCta}
            onTap={() =>
              openPage(
                'on_supply_cta_sales_list_click',
                `${Consts.dorvoPrefixUrl}${SUPPLY_PATHS.salesPanel}`,
                Strings.salesPanelCta,
              )
            }
          />
        </div>
        <DorvoDivider color={DorvoColors.lineGrey} />
        <PriceCalculatorBox
          onPressed={() =>
            openPage(
              'on_supply_cta_value_calculator_click',
              `${Consts.dorvoPrefixUrl}${SUPPLY_PATHS.priceCalculator}`,
              Strings.priceCalculatorWebviewTitle,
            )
          }
        />
        <DorvoDivider color={DorvoColors.lineGrey} />
        {state.status === 'success' && (
          <>
            <SupplyFaq
              title={Strings.faqTitle}
              faqItems={state.faqItems}
              onItemOpened={(item) =>
                void analytics.logEvent('on_supply_cta_faq_click', {
                  eventParameters: { title: item.question },
                })
              }
            />
            <div className={styles.centered}>
              <DorvoText
                text={Strings.helpCenterTitle}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                color={DorvoColors.secondaryGrey}
                textAlign="center"
              />
              <Link
                text={Strings.helpCenterCta}
                onTap={() =>
                  openPage(
                    'on_supply_cta_help_click',
                    `${SupplySettings.hosts.shortLinkHost}${SUPPLY_PATHS.helpCenter}`,
                    Strings.helpCenterCta,
                  )
                }
              />
            </div>
          </>
        )}
      </main>
    </div>
  );
}
