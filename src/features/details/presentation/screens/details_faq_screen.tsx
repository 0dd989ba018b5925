/*
 * Shows the buyers' questions between an app bar and a bottom bar that leads to the contact form.
 * On mount it asks its `FaqBloc` to load, then renders again from the bloc's state as that
 * changes. Only the body depends on the state, so going back and contacting work while loading or
 * after a failure. The route to the form comes from `knowMoreRouteOf`, shared with the list's
 * module.
 */
import { type ReactElement, useEffect } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter } from '#common/navigation/app_router';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { WidgetsLocalizationStrings } from '#common/widgets/widgets_localization_strings';
import { useBlocState } from '#toolkit/bloc';
import {
  ButtonType,
  DorvoAppBar,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  VerticalSpacer,
} from '#torvia';
import { FaqBloc, LoadFaq } from '../bloc/faq_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from '../widgets/faq.module.css';
import { FaqList, knowMoreRouteOf } from '../widgets/faq_list';

/** "Dúvidas de quem compra": the buyers' questions, and the contact form at the bottom. */
export function DetailsFaqScreen({ unitDetails }: { unitDetails: UnitDetails }): ReactElement {
  const bloc = useService(FaqBloc);
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    // The bloc is registered as a factory, one per screen, so closing it on unmount ends no other
    // screen's state.
    bloc.add(LoadFaq());
    return () => bloc.close();
  }, []);

  // Logs first, then navigates; neither promise is awaited, so a slow event does not hold up the
  // form.
  const talkToUs = () => {
    void analytics.logEvent('know_more_send_message_click', {
      eventParameters: { selected: unitDetails.unitId, source: 'faq' },
    });
    void getRouter().push(knowMoreRouteOf(unitDetails));
  };
  // The button holds just an icon, so `aria-label` gives it its accessible name.
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label={WidgetsLocalizationStrings.back}
      onClick={() => getRouter().pop()}
    >
      <DorvoIcon icon={Glyphs.arrow_back} size={24} />
    </button>
  );
  // Any status but `ready` leaves `main` empty, with no message for a failure; `data-status` still
  // tells the cases apart in the DOM. An empty array is not null, so it does reach `FaqList`.
  return (
    <div className={styles.screen} data-testid="details-faq-screen" data-status={state.status}>
      <DorvoAppBar
        title={S.faqTitle}
        titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
        leading={back}
        titleSpacing={0}
      />
      <main className={styles.body}>
        {state.status === 'ready' && state.items !== null && (
          <FaqList unitDetails={unitDetails} items={state.items} />
        )}
      </main>
      <footer className={styles.bottomBar}>
        <DorvoText
          text={S.faqBottomTitle}
          style={DorvoTextStyle.PARAGRAPH_LARGE}
          color={DorvoColors.secondaryGrey}
          textAlign="center"
          as="p"
        />
        <VerticalSpacer size={16} />
        <DorvoButton label={S.faqBottomCta} type={ButtonType.PRIMARY} onPressed={talkToUs} />
      </footer>
    </div>
  );
}
