/*
 * Renders the page shown when a property cannot be registered, with one of two wordings picked by
 * the feedback type. The opening is logged from an effect, and the user's first name is put into
 * the title. From here the user can leave to the root, start a new registration that replaces this
 * page, or open the price calculator in a web view pushed on top. Navigation never waits for
 * analytics: the log calls are fired without awaiting them.
 */
import { type ReactElement, useEffect } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { Consts } from '#common/consts';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { CustomWebViewRoute, NewLeadProviderRoute } from '#common/navigation/app_router';
import { FeedbackNewLeadType } from '#common/navigation/route_types/feedback_new_lead_type';
import { useService } from '#common/widgets/use_service';
import { AuthBloc } from '#features/auth';
import { useRouter } from '#toolkit/router/hooks';
import { DorvoAppBar } from '#torvia/components/app_bar/dorvo_app_bar';
import { ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons, TorviaImages } from '#torvia/gen/assets.gen';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import styles from './feedback_new_lead_screen.module.css';

/**
 * Joined to the site prefix with a "/" in between, so it carries no leading slash of its own.
 */
export const PRICE_CALCULATOR_PATH = 'quanto-vale-meu-ape';

/** The first word of the user's name; empty without a user. */
export function firstName(name: string | null | undefined): string {
  // Splitting 'Ana Beatriz Souza' on a space gives three parts, and index 0 is 'Ana'. Null and
  // undefined become '' first, and splitting '' still yields one part, '', so the result is a
  // string and not undefined.
  return (name ?? '').split(' ')[0];
}

/**
 * A function and not a constant, so the strings are read while rendering. A module-level array
 * would read them at import time, before code that runs later has had a chance to load a locale.
 */
const CREDIT_ROWS = () => [
  [Strings.feedbackCreditInfoTitle1, Strings.feedbackCreditInfoSubtitle1],
  [Strings.feedbackCreditInfoTitle2, Strings.feedbackCreditInfoSubtitle2],
  [Strings.feedbackCreditInfoTitle3, Strings.feedbackCreditInfoSubtitle3],
];

/** Why the property cannot go on (outside the area or not an apartment), and the credit offer. */
export function FeedbackNewLeadScreen({
  feedbackNewLeadType,
  fullAddress,
}: {
  feedbackNewLeadType: FeedbackNewLeadType;
  /**
   * Displayed only for 'outArea', cut with an ellipsis after three lines. For the other wording it
   * is accepted but not rendered.
   */
  fullAddress: string;
}): ReactElement {
  const router = useRouter();
  const analytics = useService(IAnalytics);
  const authBloc = useService(AuthBloc);
  // Both a missing userInfo and a missing name end as '', so the title is still filled when nobody
  // is signed in. The state is read directly while rendering; no subscription to the bloc is set
  // up here.
  const name = firstName(authBloc.state.userInfo?.name);
  // The one switch for the wording and the address block. A type other than 'outArea' gets the
  // property type texts.
  const isOutArea = feedbackNewLeadType === 'outArea';

  useEffect(() => {
    // Runs after the first render and again only if the type or the analytics service changes, so
    // ordinary re-renders log nothing more. The type is sent as its text form.
    void analytics.logEvent('new_lead_feedback_open', {
      eventParameters: { type: FeedbackNewLeadType.toText(feedbackNewLeadType) },
    });
  }, [analytics, feedbackNewLeadType]);

  // The title is a template: fillPlaceholders puts the first name into it below. The subtitle is
  // shown as it is, so a placeholder added to that string would not be filled.
  const title = isOutArea ? Strings.feedbackTitleOutRegionTitle : Strings.feedbackTitleOutPropertyTypeTitle;
  const subtitle = isOutArea
    ? Strings.feedbackTitleOutRegionSubtitle
    : Strings.feedbackTitleOutPropertyTypeSubtitle;

  return (
    <div className={styles.page} data-testid="feedback-new-lead-screen">
      <DorvoAppBar
        title=""
        backgroundColor={DorvoColors.white}
        leading={
          <span className={styles.brand}>
            <DorvoIcon icon={TorviaImages.dorvoKey} size={28} color={DorvoColors.accent} label="Dorvo" />
          </span>
        }
        actions={[
          <ExitCtaAppBar
            key="exit"
            onTap={() => {
              // The event is sent before leaving, without waiting for it. Popping to the root
              // closes the whole flow, not just this page.
              void analytics.logEvent('new_lead_feedback_exit_click');
              router.popUntilRoot();
            }}
          />,
        ]}
      />
      <div className={styles.body}>
        <DorvoText text={fillPlaceholders(title, [name])} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
        <DorvoText text={subtitle} style={DorvoTextStyle.PARAGRAPH_LARGE} color={DorvoColors.secondaryGrey} />
        {isOutArea && (
          <div className={styles.address}>
            <DorvoIcon icon={TorviaIcons.locationPin} size={20} color={DorvoColors.accent} />
            <DorvoText
              text={fullAddress}
              style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
              maxLines={3}
              overflow="ellipsis"
            />
          </div>
        )}
        <DorvoButton
          label={Strings.feedbackBtnNewLead}
          type={ButtonType.SECONDARY}
          onPressed={() => void router.replace(new NewLeadProviderRoute({ source: 'newLeadFeedback' }))}
        />
        <DorvoDivider color={DorvoColors.lineGrey} />
        <section className={styles.credit}>
          <DorvoText
            text={Strings.feedbackCreditTitle}
            style={DorvoTextStyle.HEADLINE_H4}
            textAlign="center"
            as="h2"
          />
          {CREDIT_ROWS().map(([rowTitle, rowText]) => (
            <div key={rowTitle} className={styles.creditRow}>
              <DorvoIcon icon={TorviaIcons.check} size={20} color={DorvoColors.success} />
              <div>
                <DorvoText text={rowTitle} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} maxLines={2} />
                <DorvoText
                  text={rowText}
                  style={DorvoTextStyle.PARAGRAPH_SMALL}
                  color={DorvoColors.secondaryGrey}
                  maxLines={2}
                />
              </div>
            </div>
          ))}
          <DorvoButton
            label={Strings.feedbackBtnCredit}
            type={ButtonType.PRIMARY}
            onPressed={() => {
              // Pushed, not replaced, so going back from the calculator returns to this page. The
              // button's label doubles as the web view's title, so changing that string changes
              // both.
              void analytics.logEvent('new_lead_feedback_calculator_click');
              void router.push(
                new CustomWebViewRoute({
                  initialUrl: `${Consts.dorvoPrefixUrl}/${PRICE_CALCULATOR_PATH}`,
                  navBarTitle: Strings.feedbackBtnCredit,
                  navBarOverrideStrategy: 'by_id',
                }),
              );
            }}
          />
        </section>
      </div>
    </div>
  );
}
