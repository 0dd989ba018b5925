/*
 * Lays out a block with a picture, a title, a subtitle, a contact button and a text link to the
 * FAQ route. The contact button receives just the unit's id and a source label, while the link is
 * handled here: its tap pushes the route with the whole unit and logs an event. Both services are
 * reached through getters that are called in the tap handler, not during rendering.
 */
import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter, DetailsFaqRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { KnowMoreButton } from '#features/know_more';
import { DorvoColors, DorvoText, DorvoTextStyle, VerticalSpacer } from '#torvia';
import { DetailsLocalizationStrings as S } from '../../intl/details_localization_strings';
import styles from './know_more.module.css';

/**
 * Starts at the site root, so it resolves the same way whichever route is showing.
 */
export const KNOW_MORE_PEOPLE_IMAGE = '/assets/images/know_more_people.png';

/** "Quer mais informações?": the expert's contact button and the link to the buyers' questions. */
export function DetailsKnowMoreBox({ unitDetails }: { unitDetails: UnitDetails }): ReactElement {
  const getAnalytics = useServiceGetter(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const openFaq = () => {
    // The push is started first and neither call is awaited, so a slow log request does not hold
    // back the navigation.
    void getRouter().push(new DetailsFaqRoute({ unitDetails }));
    void getAnalytics().logEvent('open_faq');
  };
  return (
    <section className={styles.knowMore} data-testid="details-know-more">
      <img src={KNOW_MORE_PEOPLE_IMAGE} alt="" />
      <VerticalSpacer size={12} />
      <DorvoText text={S.ctaKnowMoreTitle} style={DorvoTextStyle.HEADLINE_H4} textAlign="center" as="h3" />
      <DorvoText
        text={S.ctaKnowMoreSubtitle}
        style={DorvoTextStyle.LABEL_SMALL}
        color={DorvoColors.secondaryGrey}
        textAlign="center"
        as="p"
      />
      <VerticalSpacer size={24} />
      <div className={styles.knowMoreButton}>
        <KnowMoreButton listingId={unitDetails.id} source="details" />
      </div>
      <VerticalSpacer size={16} />
      <button type="button" className={styles.faqLink} onClick={openFaq}>
        <DorvoText text={S.faqCta} style={DorvoTextStyle.PARAGRAPH_MEDIUM} color={DorvoColors.success} />
      </button>
    </section>
  );
}
